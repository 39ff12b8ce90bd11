// The actions of the desktop chat slice ("dchat/" family).
import type { ImageAttachment } from "../../core/images";
import type {
  ApprovalAnswer,
  BrowPanelMode,
  ConversationPreview,
  DchatMessageInput,
  DchatProject,
  DchatState,
  DchatVoiceEcho,
  DirectoryEmployeeRecord,
  ProfileConsentField,
  RestoredMessage,
  StatusLine,
  TurnKind,
  TurnState,
  TurnSummary,
  WelcomeCard,
} from "./types";

/** Preview fields laid over the current preview. */
export type PreviewPatch = Partial<ConversationPreview>;

export type DchatEvent =
  | { readonly type: "dchat/session-reset"; readonly loc?: string }
  | { readonly type: "dchat/open"; readonly employee: string }
  | { readonly type: "dchat/clear-active" }
  | { readonly type: "dchat/active-thread"; readonly threadId: string }
  | {
      readonly type: "dchat/hydrate-cached";
      readonly employee: string;
      readonly messages: readonly RestoredMessage[];
    }
  | {
      readonly type: "dchat/reconcile-resumed";
      readonly employee: string;
      readonly messages: readonly RestoredMessage[];
    }
  | { readonly type: "dchat/new-conv"; readonly employee: string; readonly archivedThreadId?: string }
  | {
      readonly type: "dchat/open-archived";
      readonly rowId: string;
      readonly currentThreadId?: string;
      /** The locale of the reopened conversation's placeholder; the slice's own when left out. */
      readonly loc?: string;
    }
  | {
      readonly type: "dchat/send";
      readonly text: string;
      readonly voice?: DchatVoiceEcho;
      readonly images?: readonly ImageAttachment[];
      readonly at?: string;
      /** The conversation the echo belongs to; without it, the open one. */
      readonly employee?: string;
    }
  /** The server refused the turn that the echo of this text began: the echo leaves again. */
  | { readonly type: "dchat/unsend"; readonly employee: string; readonly text: string }
  | {
      readonly type: "dchat/agent-stream";
      readonly employee: string;
      readonly itemId?: string;
      readonly text?: string;
      readonly reasoning?: string;
    }
  | {
      readonly type: "dchat/agent-msg";
      readonly employee: string;
      readonly msg?: DchatMessageInput;
      readonly status?: StatusLine;
      readonly preview?: PreviewPatch;
      readonly placeholder?: string;
    }
  | {
      readonly type: "dchat/turn";
      readonly employee: string;
      readonly threadId?: string;
      readonly turn: TurnState;
      readonly turnKind?: TurnKind;
      readonly status?: StatusLine;
      readonly preview?: PreviewPatch;
      readonly summary?: TurnSummary;
      readonly error?: string;
      readonly placeholder?: string;
    }
  /** A thread's own turn state alone, for a thread its conversation has left. */
  | {
      readonly type: "dchat/thread-turn";
      readonly threadId: string;
      readonly turn: TurnState;
      readonly status?: StatusLine;
      readonly error?: string;
    }
  /** The employee's turn stopped or ended: its unanswered approval cards end with it. */
  | { readonly type: "dchat/asks-ended"; readonly employee: string }
  | {
      readonly type: "dchat/approval-answer";
      readonly msgId: string;
      readonly answer: ApprovalAnswer;
      readonly at?: string;
    }
  | {
      readonly type: "dchat/choice-answer";
      readonly msgId: string;
      readonly optionId: string;
      readonly at?: string;
    }
  | { readonly type: "dchat/profile-consent-prompt"; readonly fields: readonly ProfileConsentField[] }
  | {
      readonly type: "dchat/profile-consent-answer";
      readonly msgId: string;
      /** "consent", "decline", "undo" or "reconsider"; any other word leaves the machine as it is. */
      readonly decision: string;
      readonly answerText?: string;
      readonly at?: string;
    }
  | { readonly type: "dchat/project"; readonly employee: string; readonly project: DchatProject | null }
  | { readonly type: "dchat/infopop-toggle" }
  | { readonly type: "dchat/browpanel"; readonly mode: BrowPanelMode; readonly docLines?: readonly string[] }
  | {
      readonly type: "dchat/annotate";
      readonly note: string;
      readonly shotLabel?: string;
      readonly at?: string;
    }
  | {
      readonly type: "dchat/directory-loaded";
      readonly directory: readonly DirectoryEmployeeRecord[];
      readonly loc?: string;
    }
  | { readonly type: "dchat/relocalize"; readonly loc: string }
  | {
      readonly type: "dchat/welcome-back";
      readonly welcome: WelcomeCard;
      readonly order?: readonly string[];
      readonly rows?: readonly {
        readonly employee: string;
        readonly preview: PreviewPatch;
        readonly disabled?: boolean;
      }[];
    }
  | {
      readonly type: "dchat/steer-enqueue";
      readonly employee: string;
      readonly text: string;
      readonly token?: string;
      /** The clock label of the text's echo in the stream. */
      readonly at?: string;
    }
  | { readonly type: "dchat/queue-enqueue"; readonly employee: string; readonly text: string }
  | {
      readonly type: "dchat/queue-promote-head";
      readonly employee: string;
      readonly token?: string;
      readonly at?: string;
    }
  | {
      readonly type: "dchat/queue-promote";
      readonly employee: string;
      readonly index: number;
      readonly token?: string;
      readonly at?: string;
    }
  | {
      readonly type: "dchat/queue-remove";
      readonly employee: string;
      readonly queue: "steer" | "queued";
      readonly index: number;
    }
  | { readonly type: "dchat/queue-pause"; readonly employee: string }
  | { readonly type: "dchat/queue-resume"; readonly employee: string }
  | { readonly type: "dchat/queue-shift"; readonly employee: string; readonly queue: "steer" | "queued" }
  | {
      readonly type: "dchat/queue-pop-steer";
      readonly employee: string;
      /** The refused steer's token; without one the last entry goes. */
      readonly token?: string;
    }
  | DchatBatchEvent;

/**
 * Chat actions reduced together outside the store. `to` is what they made of `from`, taken as is when
 * the slice still holds `from`; otherwise the events are reduced again on what it holds.
 */
export interface DchatBatchEvent {
  readonly type: "dchat/batch";
  readonly events: readonly DchatEvent[];
  readonly from?: DchatState;
  readonly to?: DchatState;
}

export type DchatEventType = DchatEvent["type"];
