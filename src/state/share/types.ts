/**
 * Describes the data of the share feature: one state record, the events that change it, and the
 * rows and messages inside it. An event goes through the reducer, which answers with a new
 * ShareState or the very same one. The owner's dialog and the guest's view sit side by side in
 * that record, and GuestState holds its own message list. The fields are readonly, so a change
 * means building a new record, and untouched parts can be compared by identity.
 */
export type ShareModal = "closed" | "setup" | "forever-confirm";
/**
 * Serves both as the access offered in the dialog and as a guest's mode; share/guest-send works
 * only in "talk".
 */
export type ShareTier = "talk" | "watch";
export type ShareDuration = "15m" | "1h" | "8h" | "24h" | "forever";

export interface SharedEmployee {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly statusText: string;
  readonly statusColor: string;
}

/** A message of the conversation handed to the room. */
export interface SharedHistoryEntry {
  readonly from: "owner" | "agent";
  readonly text: string;
  readonly at: string;
}

/** A member as the member panel shows it. */
export interface ShareMemberRow {
  readonly id: string;
  readonly name: string;
  readonly initial: string;
  readonly avBg: string;
  readonly role: "owner" | "guest";
  readonly tier: ShareTier;
  readonly remaining: string;
  readonly forever: boolean;
  readonly sub: string;
}

/**
 * The id comes from the reducer's counter, which is why ShareMessageInput leaves it out.
 */
export interface ShareMessage {
  readonly id: string;
  /**
   * An open string, unlike SharedHistoryEntry's: the reducer writes "guest" for the guest's own
   * messages and falls back to "agent".
   */
  readonly from: string;
  readonly kind: string;
  readonly text: string;
  readonly at: string;
  readonly caption: string;
  /**
   * The reducer passes this and approval on without reading them.
   */
  readonly progress?: unknown;
  readonly approval?: unknown;
  /** The guest's own message that the relay did not take. */
  readonly failed?: boolean;
}

/** What a room event carries; every field but the payloads has a default. */
export type ShareMessageInput = Partial<Omit<ShareMessage, "id">>;

/**
 * Arrives whole with share/guest-state; afterwards the reducer changes only messages, and reads
 * mode and guestName when the guest sends.
 */
export interface GuestState {
  readonly mode: ShareTier;
  readonly status: "ended" | "expired" | "watch" | "talk";
  readonly ownerName: string;
  readonly guestName: string;
  readonly banner: string;
  readonly leave: string;
  readonly followNote: string;
  readonly lockNote: string;
  readonly empName: string;
  readonly empEmoji: string;
  readonly empAvClass: string;
  readonly empStatus: { readonly text: string; readonly color: string };
  readonly dayLabel: string;
  readonly placeholder: string;
  readonly messages: readonly ShareMessage[];
}

export interface ShareState {
  readonly modal: ShareModal;
  readonly sharedEmployee: SharedEmployee | null;
  readonly sharedHistory: readonly SharedHistoryEntry[];
  readonly tier: ShareTier;
  readonly duration: ShareDuration;
  /**
   * Emptied when "forever" is picked, on cancel and on close, so each confirmation starts from a
   * blank field.
   */
  readonly foreverTyped: string;
  readonly confirmName: string;
  readonly link: string;
  readonly error: string;
  readonly members: readonly ShareMemberRow[];
  readonly managePanel: boolean;
  readonly guest: GuestState | null;
  /**
   * Source of the numbers in message ids; it only grows, by one for each message added.
   */
  readonly nextId: number;
}

/**
 * The type field selects the variant. The reducer still checks several payloads at run time and
 * returns the state unchanged for values outside these types.
 */
export type ShareEvent =
  | {
      readonly type: "share/open";
      readonly confirmName?: string;
      readonly employee?: SharedEmployee | null;
      readonly history?: readonly SharedHistoryEntry[];
    }
  | { readonly type: "share/close" }
  | { readonly type: "share/tier"; readonly tier: ShareTier }
  | { readonly type: "share/duration"; readonly duration: ShareDuration }
  | { readonly type: "share/forever-typed"; readonly text: string }
  | { readonly type: "share/forever-cancel" }
  | { readonly type: "share/forever-confirm" }
  | { readonly type: "share/created"; readonly link: string; readonly members: readonly ShareMemberRow[] }
  | { readonly type: "share/error"; readonly message: string }
  | { readonly type: "share/manage"; readonly open: boolean }
  | { readonly type: "share/members"; readonly members: readonly ShareMemberRow[] }
  | { readonly type: "share/guest-state"; readonly guest: GuestState | null }
  | {
      readonly type: "share/guest-send";
      readonly text: string;
      readonly at: string;
      readonly captionSuffix?: string;
      /**
       * Text of the agent message added right after the guest's own.
       */
      readonly ack?: string;
    }
  /** The guest's message with this id did not reach the room. */
  | { readonly type: "share/guest-send-failed"; readonly id: string }
  | { readonly type: "share/guest-msg"; readonly msg: ShareMessageInput };
