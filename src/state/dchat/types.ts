// Records of the desktop chat slice: one conversation per employee key, the chat area's view state,
// the archived sidebar rows and the turn state of every thread the page has seen.
import type { ImageAttachment } from "../../core/images";
import type { ChatHistoryMessage, WorkLogCard } from "../../core/work-log";
import type { SupportedLocale } from "../../texts/locales";

// ── Work log: the client core's records ──

export type {
  ChatHistoryMessage,
  WorkLogCard,
  WorkLogCounts,
  WorkLogItem,
  WorkLogItemKind,
} from "../../core/work-log";

/** A restored message with the stable key the restore code gives it. */
export interface RestoredMessage extends ChatHistoryMessage {
  readonly mkey: string;
  /** An answer the boss stopped, as it was shown; the server kept none. */
  readonly stopped?: boolean;
}

// ── Shared small records ──

export interface StatusLine {
  readonly text: string;
  readonly color: string;
}

export type TurnState = "idle" | "running" | "done" | "failed";
export type TurnKind = "voice" | "text";

/** The head's style in a sidebar row; empty for plain. */
export type PreviewVoice = "" | "dim" | "working" | "ask" | "done";

export interface ConversationPreview {
  readonly voice: PreviewVoice;
  readonly head: string;
  readonly tail: string;
  /** A line break between head and tail. */
  readonly brk: boolean;
  /** The tail is drawn in the head's style. */
  readonly tailInVoice: boolean;
  /** "!" is drawn amber. */
  readonly badge: string;
  readonly time: string;
  /** Colour of the avatar's dot; empty for none. */
  readonly live: string;
  /** "running" for local-desk turns. */
  readonly liveKind?: string;
}

export interface EmployeeIdentity {
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly desc: string;
}

export type WorkVisibility = "machine" | "result";

export interface TurnSummary {
  readonly progress: readonly { readonly state: "done" | "run" | "todo"; readonly label: string }[];
  readonly outputs: readonly { readonly icon: string; readonly text: string; readonly sub: string }[];
  readonly sources: readonly { readonly icon: string; readonly text: string }[];
}

// ── Profile-save consent ──

export interface ProfileConsentField {
  readonly k: string;
  readonly v: string;
}

export type ProfileConsentPhase = "idle" | "prompting" | "saved" | "declined";

export interface ProfileConsentState {
  readonly phase: ProfileConsentPhase;
  /** A prompt was taken once; stays set until the conversation is reset. */
  readonly asked: boolean;
  readonly pending: readonly ProfileConsentField[];
  readonly persisted: boolean;
}

export type ProfileConsentEvent =
  | { readonly type: "profile-save-prompt"; readonly fields: readonly ProfileConsentField[] }
  | { readonly type: "profile-save-consented" }
  | { readonly type: "profile-save-declined" }
  | { readonly type: "profile-save-undone" }
  | { readonly type: "profile-save-reconsidered" };

export type ProfileConsentDecision = "consent" | "decline" | "undo" | "reconsider";

// ── Messages ──

export type DchatMessageKind =
  | "text"
  | "voice"
  | "annotation"
  | "machine"
  | "approval"
  | "userInput"
  | "report"
  | "output"
  | "sumup"
  | "progress"
  | "choice"
  | "okcard"
  | "rollback"
  | "footnote";

export interface KeyValue {
  readonly k: string;
  readonly v: string;
}

export type ApprovalAnswer = "no" | "edit" | "yes";

export interface DchatApproval {
  readonly question: string;
  readonly kv: readonly KeyValue[];
  /** Button texts. */
  readonly ops: { readonly no: string; readonly edit: string; readonly yes: string };
  readonly answered: "" | ApprovalAnswer;
  /** Its turn stopped or ended unanswered: the request no longer exists and cannot be answered. */
  readonly ended?: boolean;
  /** The request it shows, the same when the server asks it again; absent on cards from elsewhere. */
  readonly requestKey?: string;
}

export interface DchatReport {
  readonly headline: string;
  readonly bullets: readonly { readonly b: string; readonly t: string }[];
}

/** Browser side panel modes. */
export type BrowPanelMode = "none" | "live" | "doc" | "annotate" | "history" | "code";

export interface DchatOutput {
  readonly icon: string;
  readonly iconBg: string;
  readonly title: string;
  readonly sub: string;
  /** The panel mode the card opens. */
  readonly panel?: BrowPanelMode;
  readonly docLines?: readonly string[];
  readonly href?: string;
  /** Removed when the turn stops running. */
  readonly ephemeral?: boolean;
}

export interface DchatAnnotation {
  readonly shotLabel: string;
  readonly count: number;
  readonly note: string;
}

export interface DchatChoiceOption {
  readonly id: string;
  readonly t: string;
  readonly s?: string;
  readonly rec?: boolean;
  readonly icon?: string;
}

export interface DchatChoice {
  readonly title: string;
  readonly sub: string;
  readonly options: readonly DchatChoiceOption[];
  readonly foot: string;
  readonly selected?: string;
  readonly answered?: string;
}

export interface DchatProgress {
  readonly title: string;
  readonly meta: string;
  readonly items: readonly { readonly state: string; readonly label: string }[];
}

export interface DchatOkCard {
  readonly title: string;
  readonly addr: string;
  readonly kv: readonly KeyValue[];
  readonly defer?: string;
  readonly status: string;
  readonly later: string;
}

export interface DchatRollback {
  readonly headline: string;
  readonly lines: readonly string[];
  readonly undo: string;
}

/** The voice echo of a sent recording. */
export interface DchatVoiceEcho {
  readonly durationSec: number;
  readonly durationMs: number;
  readonly bytes: number;
  readonly sizeBytes: number;
  readonly mime: string;
  readonly mimeType: string;
  readonly codec?: string;
}

export interface DchatMessage {
  /** "m" and a number, unique in the slice. */
  readonly id: string;
  readonly from: "user" | "agent";
  readonly kind: DchatMessageKind;
  readonly text: string;
  /** Clock label; empty for restored messages. */
  readonly at: string;
  readonly tone: "" | "muted";
  readonly streaming?: boolean;
  readonly reasoning?: string;
  /** "commentary", "final_answer" or empty. */
  readonly phase?: string;
  readonly machine?: WorkLogCard;
  readonly mkey?: string;
  /** A text sent ahead into a running turn: the token of its steer entry. */
  readonly steerToken?: string;
  /** An answer the boss stopped, kept as it was shown. */
  readonly stopped?: boolean;
  readonly guestName?: string;
  readonly voice?: DchatVoiceEcho;
  readonly images?: readonly ImageAttachment[];
  readonly consentAnswered?: string;
  readonly progress?: DchatProgress;
  readonly approval?: DchatApproval;
  readonly report?: DchatReport;
  readonly output?: DchatOutput;
  readonly annotation?: DchatAnnotation;
  readonly choice?: DchatChoice;
  readonly okcard?: DchatOkCard;
  readonly rollback?: DchatRollback;
  readonly userInputRequestId?: string;
  readonly sumup?: { readonly text: string };
}

/** Message fields an action gives; the rest take the defaults. */
export type DchatMessageInput = { readonly [K in Exclude<keyof DchatMessage, "id">]?: DchatMessage[K] };

// ── Conversations and the slice ──

export interface QueueFresh {
  readonly queue: "steer" | "queued";
  readonly index: number;
  readonly event?: "fresh" | "promoted";
}

/** Project record given by the chat pane; opaque to the slice. */
export type DchatProject = Readonly<Record<string, unknown>>;

export interface DchatConversation {
  readonly employee: string;
  /** Directory identity; none for built-in employees. */
  readonly identity: EmployeeIdentity | null;
  readonly workVisibility: WorkVisibility;
  readonly messages: readonly DchatMessage[];
  readonly turn: TurnState;
  /** Kept only while the turn is running or failed. */
  readonly activeTurnKind: TurnKind | null;
  readonly status: StatusLine;
  readonly preview: ConversationPreview;
  /** The composer's hint while the conversation is empty of text. */
  readonly placeholder: string;
  readonly summary: TurnSummary | null;
  /** Kept only while the turn is failed. */
  readonly error: string | null;
  /** Not hired yet; cannot be opened. */
  readonly disabled: boolean;
  readonly project: DchatProject | null;
  readonly steerQueue: readonly string[];
  /** The steer token of each steer entry, by position; empty text for an entry without one. */
  readonly steerQueueIds: readonly string[];
  readonly queuedMessages: readonly string[];
  readonly queuePaused: boolean;
  readonly queueFresh: QueueFresh | null;
  readonly profileConsent: ProfileConsentState;
}

export interface ArchivedRow {
  readonly employee: string;
  readonly preview: ConversationPreview;
  /** May be empty. */
  readonly threadId: string;
}

export interface ThreadTurnEntry {
  readonly turn: TurnState;
  readonly status: StatusLine;
  readonly error?: string;
  readonly activeTurnKind?: TurnKind;
}

export interface WelcomeRow {
  readonly employee: string;
  readonly title: string;
  readonly sub: string;
  readonly state: "done" | "note";
}

export interface WelcomeCard {
  readonly title: string;
  readonly sub: string;
  readonly rows: readonly WelcomeRow[];
  readonly cta: string;
}

export type DchatView = "home" | "conv" | "welcome-back";

export interface DchatState {
  readonly view: DchatView;
  readonly active: string | null;
  readonly lastActive: string;
  readonly order: readonly string[];
  /** Newest first. */
  readonly archivedRows: readonly ArchivedRow[];
  /** Empty when unknown. */
  readonly activeThreadId: string;
  readonly threadTurns: Readonly<Record<string, ThreadTurnEntry>>;
  readonly conversations: Readonly<Record<string, DchatConversation>>;
  readonly infopopOpen: boolean;
  readonly browpanel: BrowPanelMode;
  readonly docPanel: readonly string[];
  readonly annotation: { readonly note: string; readonly sent: boolean };
  readonly welcome: WelcomeCard | null;
  /** Next message number; ids are "m" followed by it. */
  readonly nextId: number;
  /** The locale of the texts the slice writes itself (seeds, default time label, annotation label). */
  readonly locale: SupportedLocale;
}

export interface DchatSidebarRow {
  readonly rowId: string;
  readonly employee: string;
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly liveColor: string;
  readonly time: string;
  readonly voice: PreviewVoice;
  readonly previewHead: string;
  readonly previewTail: string;
  readonly previewBreak: boolean;
  readonly tailInVoice: boolean;
  readonly badge: string;
  readonly archived: boolean;
  /** Archived rows only. */
  readonly threadId?: string;
}

/** A directory employee as the pages pass it to "dchat/directory-loaded". */
export interface DirectoryEmployeeRecord {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly desc: string;
  readonly hired: boolean;
  readonly category?: string;
  readonly workVisibility?: WorkVisibility;
}
