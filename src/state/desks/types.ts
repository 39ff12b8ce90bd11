// Records of the desks slice: desks, their conversations and messages.

import type { WorkLogCard } from "../../core/work-log";
import type { ConversationPreview } from "../dchat/types";

export type { WorkLogItem } from "../../core/work-log";
export type { ConversationPreview, WorkLogCard };

export interface StatusLine {
  readonly text: string;
  readonly color: string;
}

export type DeskChipClass = "cloud" | "mac" | "offl";

export interface HeaderChip {
  readonly cls: DeskChipClass;
  readonly label: string;
}

/** A thread's goal status as the desks list shows it. */
export type DeskGoalState = "active" | "complete" | "blocked" | "none";

/** One desk of the registry as the realtime gateway gives it. */
export interface DeskRegistryEntry {
  readonly id: string;
  readonly kind: string;
  readonly name: string;
  readonly state?: string;
  readonly platform?: string;
  readonly online: boolean;
  readonly last_seen_at?: string;
}

export interface DeskCard {
  readonly id: string;
  readonly icon: string;
  readonly name: string;
  readonly kind: "hq" | "computer";
  readonly online: boolean;
  readonly tag: string;
  readonly desc: string;
  readonly chip: DeskChipClass;
  readonly chipLabel: string;
}

export interface DeskPairing {
  readonly open: boolean;
  /** The login code the new computer signs in with. */
  readonly code: string;
  /** The code grid's side; 0 until a code is held. */
  readonly n: number;
  /** n × n characters, row by row, "1" for a dark cell. */
  readonly cells: string;
  readonly expiresNote: string;
}

export interface ProgressChecklist {
  readonly title: string;
  readonly meta: string;
  readonly items: readonly { readonly state: string; readonly label: string }[];
}

export interface DeskChatMessage {
  readonly id: string;
  readonly from: "user" | "agent";
  readonly kind: string;
  readonly text: string;
  readonly reasoning?: string;
  readonly at: string;
  readonly src: string;
  readonly cont?: boolean;
  readonly contAfter?: number;
  readonly mkey?: string;
  readonly wireText?: string;
  readonly tone: string;
  readonly cid?: string;
  readonly pending?: boolean;
  readonly failed?: boolean;
  readonly failedReason?: string;
  readonly failedPhase?: string;
  readonly progress?: ProgressChecklist;
  readonly machine?: WorkLogCard;
  readonly dot?: boolean;
  readonly images?: readonly string[];
}

/** A message as events give it; the slice fills in the id and the defaults. */
export type DeskChatMessageInput = Partial<Omit<DeskChatMessage, "id">>;

export type QueueName = "steer" | "queued";

/** The newest queue entry that the queue panel marks. */
export interface QueueFresh {
  readonly queue: QueueName;
  readonly index: number;
  readonly event?: "fresh" | "promoted";
}

export interface RenamePending {
  readonly name: string;
  readonly token: string;
}

export interface DeskProject {
  readonly name: string;
  readonly path: string;
  readonly branch: string;
}

export interface DeskConversation {
  readonly id: string;
  readonly realThreadId?: string;
  readonly deskHistThreadId?: string;
  readonly deskId?: string;
  readonly deskHistDeskName?: string;
  readonly deskHistInstanceId?: string;
  readonly deskHistControllable?: boolean;
  readonly platform?: string;
  readonly threadSourceKind?: string;
  readonly internal?: boolean;
  readonly deskProject?: DeskProject;
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly refNumber?: number;
  /** Whole seconds since the epoch, despite the name. */
  readonly updatedAtMs: number;
  readonly preview: ConversationPreview;
  readonly status: StatusLine;
  readonly headerChip: HeaderChip;
  readonly syncRibbon?: string;
  readonly offlinePill?: string;
  readonly dayLabel?: string;
  readonly placeholder?: string;
  readonly goalState?: DeskGoalState;
  /** Always none: the goal itself lives in the thread-goal slice. */
  readonly goal?: null;
  readonly deskHistLines?: number;
  readonly unread?: number;
  /** Milliseconds; 0 marks the conversation unread. */
  readonly readAt?: number;
  /** Milliseconds. */
  readonly goalSeenAt?: number;
  readonly pinned?: true;
  readonly matterRef?: number;
  readonly deskHistEnsured?: boolean;
  readonly deskHistBaseSeq?: number;
  readonly deskHistLoadedEnd?: number;
  readonly deskHistTotal?: number;
  readonly deskHistEmpty?: boolean;
  readonly deskHistReconnecting?: boolean;
  readonly renamePending?: RenamePending;
  readonly removing?: true;
  readonly archiving?: true;
  readonly steerQueue?: readonly string[];
  readonly steerQueueIds?: readonly string[];
  readonly queuedMessages?: readonly string[];
  readonly queuePaused?: boolean;
  readonly queueFresh?: QueueFresh | null;
  readonly remoteTurnActive?: boolean;
  readonly messages: readonly DeskChatMessage[];
}

/** A conversation as the list events give it: the record without its messages. */
export type DeskConversationCard = Omit<DeskConversation, "messages">;

/** One listed conversation with the messages to build for it. */
export interface ListedDeskConversation {
  readonly conv: DeskConversationCard;
  readonly messages: readonly DeskChatMessageInput[];
}

export interface DesksState {
  readonly enrolled: boolean;
  readonly snapshotStatus: "loading" | "ready" | "empty";
  readonly liveLane: boolean;
  /** "en" gives English desk cards, any other value Chinese. */
  readonly loc: string;
  readonly wire: readonly DeskRegistryEntry[];
  readonly desks: readonly DeskCard[];
  readonly convs: Readonly<Record<string, DeskConversation>>;
  readonly order: readonly string[];
  readonly active: string | null;
  readonly pairing: DeskPairing;
  readonly nextId: number;
}

export function createDesksInitialState(): DesksState {
  return {
    enrolled: false,
    snapshotStatus: "loading",
    liveLane: false,
    loc: "zh",
    wire: [],
    desks: [],
    convs: {},
    order: [],
    active: null,
    pairing: { open: false, code: "", n: 0, cells: "", expiresNote: "" },
    nextId: 1,
  };
}
