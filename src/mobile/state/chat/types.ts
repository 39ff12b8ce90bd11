// The mobile chat slice's records: the conversations, their messages and the actions that change them.
import type { Employee } from "../../../core/employees";
import type { ImageAttachment } from "../../../core/images";
import type { ProfileConsentDecision, ProfileConsentField, ProfileConsentState } from "../../../state/dchat";

export type MobileChatView = "list" | "pick" | "conv";
/**
 * A start gives "running", a finish "done", a failure "failed" and an interruption "idle". A
 * message that could not be delivered also turns "running" back to "idle".
 */
export type MobileTurn = "idle" | "running" | "done" | "failed";
export type MobilePlanStatus = "pending" | "inProgress" | "completed";

export interface MobilePlanStep {
  readonly step: string;
  readonly status: MobilePlanStatus;
}

/**
 * Serves both one turn and a whole conversation. addTurnStats sums field by field, so two patches
 * of 2 files and 1 file read as 3, even if they touched the same file.
 */
export interface TurnStats {
  /** Commands run. */
  readonly checks: number;
  /** Of those, the ones that did not pass (declined, failed or stopped); absent when none. */
  readonly unpassed?: number;
  /**
   * Summed command durations in milliseconds, not the length of the turn.
   */
  readonly execMs: number;
  /** Files changed. */
  readonly files: number;
  /**
   * Patch totals that travel with files; hasWork looks at checks and files only, not at these two.
   */
  readonly add: number;
  readonly del: number;
}

/**
 * Open while paused is false and endedAtMs is absent. An interruption pauses it, a finished turn
 * stamps its end, and the next send makes it open again.
 */
export interface MobileGoal {
  /**
   * The label of the send that started the goal; later sends resume or reopen it without changing
   * this text.
   */
  readonly text: string;
  /**
   * Survives pause and resume: a goal started at 1000, paused and resumed at 9000 still reads
   * 1000. goalWithoutSend also compares it with the turn start to tell whether the undelivered
   * send created the goal.
   */
  readonly startedAtMs: number;
  readonly paused: boolean;
  /**
   * Must be left out, not set to a number, while the goal is open: finished and goalWithoutSend
   * test it against undefined.
   */
  readonly endedAtMs?: number;
}

export interface PendingRecap {
  /** Whole minutes away. */
  readonly min: number;
  readonly stats: TurnStats;
  readonly doneSteps: readonly string[];
  readonly runningStep: string | null;
  readonly fallbackMessageId: string | null;
}

/**
 * Carries the counters flat beside its own fields, whereas PendingRecap nests them under stats.
 */
export interface RecapSummary extends TurnStats {
  readonly min: number;
  readonly doneSteps: readonly string[];
  readonly runningStep: string | null;
  readonly source: "local-fallback" | "server";
}

/**
 * The chat/calendar-card action carries these fields flat next to its own, while the message nests
 * them under calendar.
 */
export interface MobileCalendar {
  readonly title: string;
  readonly start: string;
  readonly end: string;
  readonly location?: string;
  readonly description?: string;
}

/**
 * Holds the conversation's own stats and plan objects. That works as a snapshot because later
 * events replace those objects and must not mutate them.
 */
export interface MobileTurnReport {
  readonly stats: TurnStats;
  readonly plan: readonly MobilePlanStep[];
}

interface MessageBase {
  /**
   * chat/turn-unsent and chat/unsent-retried find their message by this id, and do nothing when
   * the conversation lacks it.
   */
  readonly id: string;
  readonly from: "user" | "agent";
  /**
   * Empty for a voice message, a photo-only message and a report, so code that needs a label must
   * have a fallback, as labelOf does.
   */
  readonly text: string;
  /** Clock label, or empty. */
  readonly at: string;
  /** A boss's message that never reached the employee; the bubble offers to send it again. */
  readonly unsent?: true;
}

export interface MobileTextMessage extends MessageBase {
  readonly kind: "text";
  /**
   * A send leaves this out when there are no photos, so it does not store an empty array.
   */
  readonly images?: readonly ImageAttachment[];
  readonly commentary?: true;
  /** On an agent message whose consent prompt the boss answered. */
  readonly consentAnswered?: ProfileConsentDecision;
}

export interface MobileUserInputMessage extends MessageBase {
  readonly kind: "userInput";
  readonly userInputRequestId: string;
}

export interface MobileApprovalMessage extends MessageBase {
  readonly kind: "approval";
  readonly approvalRequestId: string;
}

export interface MobileCalendarMessage extends MessageBase {
  readonly kind: "calendar";
  readonly calendar: MobileCalendar;
}

export interface MobileVoiceMessage extends MessageBase {
  readonly kind: "voice";
  /**
   * Whole seconds, at least 1 when sent: 0.3 becomes 1 and 2.6 becomes 3.
   */
  readonly voiceSec: number;
}

export interface MobileVideoMessage extends MessageBase {
  readonly kind: "video";
  readonly videoSec: number;
  /**
   * Taken from the action's frameCount, not from the length of images, so the two may differ.
   */
  readonly videoFrameCount: number;
  readonly videoUrl?: string;
  readonly videoPoster?: string;
  readonly images?: readonly ImageAttachment[];
}

export interface MobileRecapMessage extends MessageBase {
  readonly kind: "recap";
  readonly recap: RecapSummary;
}

export interface MobileReportMessage extends MessageBase {
  readonly kind: "report";
  readonly report: MobileTurnReport;
}

export interface MobileNoteMessage extends MessageBase {
  /** The stop stamp of an interrupted turn, and the note after it. */
  readonly kind: "stamp" | "pausenote";
}

/**
 * Told apart by kind. The sends strip id, from and at from each member separately, so the fields
 * particular to a kind survive.
 */
export type MobileMessage =
  | MobileTextMessage
  | MobileUserInputMessage
  | MobileApprovalMessage
  | MobileCalendarMessage
  | MobileVoiceMessage
  | MobileVideoMessage
  | MobileRecapMessage
  | MobileReportMessage
  | MobileNoteMessage;

export type MobileMessageKind = MobileMessage["kind"];

/**
 * Treated as immutable: withConversation sees a change by object identity, so an update must
 * return a new object, and an edit in place would go unnoticed.
 */
export interface MobileConversation {
  /** The conversation key: the employee id, "mivva" for "mivvaro". */
  readonly employee: string;
  readonly name: string;
  readonly emoji: string;
  readonly pickDesc: string;
  /** Its agent-server thread is resumed at sign-in. */
  readonly rtRestorable: boolean;
  readonly online: boolean;
  readonly messages: readonly MobileMessage[];
  readonly turn: MobileTurn;
  /**
   * Set by chat/turn-started and cleared by each way a turn ends. It gives the run length on an
   * interruption and decides how a goal's end is stamped.
   */
  readonly turnStartedAtMs: number | null;
  readonly goal: MobileGoal | null;
  /**
   * Replaced whole by chat/plan-updated and kept when the turn ends, since the report and the
   * interruption note read it.
   */
  readonly plan: readonly MobilePlanStep[];
  readonly turnStats: TurnStats;
  readonly totalStats: TurnStats;
  /**
   * Trimmed, non-empty draft texts in the order they were queued; photos do not go in.
   */
  readonly queue: readonly string[];
  readonly pendingRecap: PendingRecap | null;
  /**
   * An agent reply adds 1, or sets it to 0 when this conversation is open on screen.
   */
  readonly unread: number;
  /** Clock label of the last activity, or empty. */
  readonly lastAt: string;
  /** When that activity happened (wall-clock ms): the list sorts by it, not by the label. */
  readonly lastAtMs: number | null;
  readonly preview: string;
  readonly profileConsent: ProfileConsentState;
}

export interface MobileChatState {
  readonly view: MobileChatView;
  /**
   * The key of a conversation, matched against employee. With null, sending and queueing leave the
   * state as it is.
   */
  readonly active: string | null;
  readonly conversations: readonly MobileConversation[];
  /**
   * A send clears both the text and the photos; queueing clears the text only.
   */
  readonly draft: string;
  readonly draftImages: readonly ImageAttachment[];
  /** The message of the last failed turn. */
  readonly error: string;
  readonly leftAtMs: number | null;
}

/** A message as a restore hands it over; only `from` and `text` are kept. */
export interface RestoredChatMessage {
  readonly from: "user" | "agent";
  readonly text: string;
}

// Actions that set the last-activity label carry `nowMs` too, so the list can order by real time.
export type MobileChatEvent =
  | { readonly type: "chat/session-reset" }
  | {
      readonly type: "chat/user-input-card";
      readonly employee: string;
      readonly at: string;
      readonly requestId: string;
      readonly nowMs?: number;
    }
  | {
      readonly type: "chat/approval-card";
      readonly employee: string;
      readonly at: string;
      readonly requestId: string;
      readonly nowMs?: number;
    }
  | ({ readonly type: "chat/calendar-card"; readonly employee: string; readonly at: string } & MobileCalendar)
  | {
      readonly type: "chat/profile-consent-prompt";
      readonly employee: string;
      readonly fields: readonly ProfileConsentField[];
    }
  | {
      readonly type: "chat/profile-consent-answer";
      readonly employee: string;
      readonly msgId: string;
      readonly decision: ProfileConsentDecision;
      readonly answerText: string;
      readonly at: string;
      readonly nowMs: number;
    }
  | { readonly type: "chat/list-opened"; readonly nowMs?: number }
  | { readonly type: "chat/pick-opened" }
  | {
      readonly type: "chat/conversations-loaded";
      readonly directory: readonly Employee[];
      readonly loc?: string;
    }
  | {
      readonly type: "chat/conv-opened";
      readonly employee: string;
      readonly nowMs?: number;
      readonly at?: string;
    }
  | { readonly type: "chat/draft-typed"; readonly text: string }
  | { readonly type: "chat/image-attached"; readonly image: ImageAttachment }
  | { readonly type: "chat/image-removed"; readonly index: number }
  | { readonly type: "chat/sent"; readonly at: string; readonly nowMs: number }
  | {
      readonly type: "chat/voice-sent";
      readonly at: string;
      readonly nowMs: number;
      readonly durationSec: number;
      /**
       * Becomes the list preview, and the goal's text when this send starts one.
       */
      readonly label: string;
    }
  | {
      readonly type: "chat/video-sent";
      readonly at: string;
      readonly nowMs: number;
      /**
       * Trimmed before it is stored; if nothing is left, label stands in for the preview and the
       * goal.
       */
      readonly text: string;
      readonly frames: readonly ImageAttachment[];
      readonly durationSec: number;
      readonly frameCount: number;
      readonly label: string;
      readonly videoUrl?: string;
      readonly videoPoster?: string;
    }
  | { readonly type: "chat/queued" }
  | { readonly type: "chat/queue-removed"; readonly employee: string; readonly index: number }
  | { readonly type: "chat/goal-resumed"; readonly employee: string }
  | { readonly type: "chat/goal-cleared"; readonly employee: string }
  | { readonly type: "chat/conv-reset"; readonly employee: string }
  | { readonly type: "chat/turn-started"; readonly employee: string; readonly nowMs: number }
  | {
      readonly type: "chat/plan-updated";
      readonly employee: string;
      readonly steps: readonly MobilePlanStep[];
    }
  | {
      readonly type: "chat/exec-completed";
      readonly employee: string;
      readonly durationMs: number;
      /** False for a command that was declined, failed or stopped. */
      readonly passed?: boolean;
    }
  | {
      readonly type: "chat/patch-applied";
      readonly employee: string;
      readonly files: number;
      readonly add: number;
      readonly del: number;
    }
  | {
      readonly type: "chat/agent-replied";
      readonly employee: string;
      /**
       * Blank text still adds a message and counts as unread, but the row keeps its previous
       * preview.
       */
      readonly text: string;
      readonly at: string;
      readonly nowMs: number;
      readonly commentary?: boolean;
    }
  | {
      readonly type: "chat/turn-finished";
      readonly employee: string;
      readonly at: string;
      /** Stamped by the store's action creator when the caller leaves it out. */
      readonly nowMs?: number;
      /**
       * Language of the preview written at the end; "zh" when left out.
       */
      readonly loc?: string;
    }
  | {
      readonly type: "chat/interrupted";
      readonly employee: string;
      readonly at: string;
      /**
       * Required here, unlike on chat/turn-finished, because the run length is computed from it.
       */
      readonly nowMs: number;
      readonly loc?: string;
    }
  | { readonly type: "chat/turn-failed"; readonly employee: string; readonly error: string }
  | {
      readonly type: "chat/turn-unsent";
      readonly employee: string;
      readonly messageId: string;
      /**
       * Used only when the conversation has no turn start; otherwise that start counts as the
       * moment of the send.
       */
      readonly nowMs: number;
    }
  | {
      readonly type: "chat/unsent-retried";
      readonly employee: string;
      readonly messageId: string;
      readonly at: string;
      readonly nowMs: number;
    }
  | {
      readonly type: "chat/history-restored";
      readonly employee: string;
      readonly messages: readonly RestoredChatMessage[];
      readonly at: string;
      readonly nowMs: number;
    }
  | {
      readonly type: "chat/recap-received";
      readonly employee: string;
      readonly text: string;
      readonly at: string;
    };

export type MobileChatEventType = MobileChatEvent["type"];
