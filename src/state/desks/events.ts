// Events of the desks slice, one family per concern.
import type {
  ConversationPreview,
  DeskChatMessageInput,
  DeskRegistryEntry,
  ListedDeskConversation,
  QueueName,
  StatusLine,
} from "./types";

/** Events on single conversations, the registry, pairing and locale. */
export type DesksConversationEvent =
  | { readonly type: "desks/registry"; readonly desks: readonly DeskRegistryEntry[] }
  | { readonly type: "desks/open"; readonly id: string }
  | { readonly type: "desks/new-chat" }
  | { readonly type: "desks/goal-updated"; readonly threadId: string; readonly goal: string }
  | { readonly type: "desks/name-updated"; readonly threadId: string; readonly name: string }
  | {
      readonly type: "desks/name-optimistic";
      readonly threadId: string;
      readonly name: string;
      /**
       * Stored in `renamePending`; the later confirmation or rollback must carry the same value to
       * take effect.
       */
      readonly token: string;
    }
  | { readonly type: "desks/name-confirmed"; readonly threadId: string; readonly token: string }
  | {
      readonly type: "desks/name-rollback";
      readonly threadId: string;
      /**
       * A token other than the pending one turns the rollback into a no-op, so an old failure
       * cannot undo a newer rename.
       */
      readonly token: string;
      /**
       * Restored just when the conversation still shows the optimistic name.
       */
      readonly prevName: string;
    }
  | { readonly type: "desks/read-cursor-one"; readonly threadId: string; readonly readAt: number }
  | { readonly type: "desks/pin-one"; readonly threadId: string; readonly pinned: boolean }
  | { readonly type: "desks/remove-pending" | "desks/remove-cancel"; readonly id: string }
  | { readonly type: "desks/remove-confirmed"; readonly threadId: string }
  | { readonly type: "desks/archive-pending" | "desks/archive-cancel"; readonly id: string }
  | { readonly type: "desks/archive-confirmed"; readonly threadId: string }
  | { readonly type: "desks/matter-refs"; readonly refs: Readonly<Record<string, number>> }
  | { readonly type: "desks/pair-open" | "desks/pair-close" }
  | {
      readonly type: "desks/pair-code";
      readonly code: string;
      /**
       * Side length of the square grid, a positive integer.
       */
      readonly n: number;
      /**
       * Row length times row count must match: `n` = 4 calls for a string of length 16, otherwise
       * the pairing code is cleared.
       */
      readonly cells: string;
      readonly expiresNote: string;
    }
  | { readonly type: "desks/live-active" }
  | { readonly type: "desks/locale"; readonly loc: string };

/** Events of sending, the steer and after-turn queues and the remote turn flag. */
export type DesksSendingEvent =
  | { readonly type: "desks/send"; readonly text: string; readonly at: string }
  | {
      readonly type: "desks/agent-msg";
      readonly id: string;
      readonly msg?: DeskChatMessageInput;
      readonly preview?: Partial<ConversationPreview>;
      readonly status?: StatusLine;
    }
  | {
      readonly type: "desks/msg-pending";
      readonly id: string;
      /**
       * Picks the message inside the conversation; `id` names the conversation.
       */
      readonly cid: string;
      readonly pending: boolean;
      /**
       * A failed send is matched against echoes after the pending ones, so with equal texts a
       * single echo removes the pending send.
       */
      readonly failed?: boolean;
      readonly failedReason?: string;
      readonly failedPhase?: string;
    }
  | {
      readonly type: "desks/steer-enqueue";
      readonly id: string;
      readonly text: string;
      /**
       * Kept in a list parallel to the steer texts, so an entry and its token have to leave
       * together.
       */
      readonly token?: string;
    }
  | { readonly type: "desks/queue-enqueue"; readonly id: string; readonly text: string }
  | { readonly type: "desks/queue-promote-head"; readonly id: string; readonly token?: string }
  | {
      readonly type: "desks/queue-promote";
      readonly id: string;
      readonly index: number;
      readonly token?: string;
    }
  | {
      readonly type: "desks/queue-remove";
      readonly id: string;
      readonly queue: QueueName;
      readonly index: number;
    }
  | { readonly type: "desks/queue-resume"; readonly id: string }
  | { readonly type: "desks/queue-shift"; readonly id: string; readonly queue: QueueName }
  | { readonly type: "desks/queue-remove-steer-token"; readonly id: string; readonly token: string }
  | { readonly type: "desks/remote-turn-start"; readonly id: string }
  | { readonly type: "desks/remote-turn-settled"; readonly id: string; readonly failed?: boolean };

/**
 * "replace" swaps the window and weaves unechoed local sends back in, "append" adds newer messages
 * at the end, "prepend" puts older ones in front. A mode outside these three leaves the state
 * unchanged.
 */
export type DeskHistPageMode = "replace" | "append" | "prepend";

/** Events that merge whole lists and history pages. */
export type DesksMergeEvent =
  | {
      readonly type: "desks/enrolled";
      /**
       * The full set of live conversations: a held live one missing here is dropped, while history
       * conversations stay.
       */
      readonly convs: readonly ListedDeskConversation[];
      readonly order: readonly string[];
    }
  | {
      readonly type: "desks/desk-hist-threads";
      readonly convs: readonly ListedDeskConversation[];
      /**
       * Leaving this out acts as a reset, which drops unlisted history conversations that were not
       * marked as ensured; false keeps them.
       */
      readonly reset?: boolean;
    }
  | { readonly type: "desks/desk-hist-threads-page"; readonly convs: readonly ListedDeskConversation[] }
  | {
      readonly type: "desks/desk-hist-page";
      readonly id: string;
      readonly messages: readonly DeskChatMessageInput[];
      readonly mode: DeskHistPageMode;
      /**
       * Sequence number of the page's first message. A message without its own key is keyed by
       * this plus its position, so at 7 the second message counts as 8. A non-finite value is read
       * as 0.
       */
      readonly baseSeq: number;
      /**
       * "replace" stores it as given, "append" keeps the larger of held and given, "prepend" uses
       * it just when no end is held yet.
       */
      readonly loadedEnd: number;
      /**
       * "append" never lowers the held total; the other two modes overwrite it.
       */
      readonly total: number;
      /**
       * Read in "replace" mode alone, where a missing value is stored as false.
       */
      readonly empty?: boolean;
    }
  | { readonly type: "desks/desk-hist-reconnecting"; readonly id: string; readonly reconnecting: boolean };

/** Every event the desks slice handles. */
export type DesksEvent = DesksConversationEvent | DesksSendingEvent | DesksMergeEvent;
