// Records of the remote thread history: the gateway's wire forms and the client's own.
import type { DeskChatMessageInput, DesksEvent } from "../desks";

/** One row of the gateway's thread list, as sent. Every field may be missing on the wire. */
export interface HistoryThreadRow {
  readonly thread_id: string;
  readonly desk_id?: string;
  readonly instance_id?: string;
  readonly desk_name?: string;
  readonly platform?: string;
  readonly online?: boolean;
  readonly thread_online?: boolean;
  readonly controllable?: boolean;
  readonly updated_at?: string;
  readonly ref_number?: number;
  readonly preview?: string;
  readonly status?: string;
  readonly first_user_message?: string;
  readonly name?: string;
  readonly goal_status?: string;
  readonly count?: number;
  readonly thread_source?: string;
  readonly source_kind?: string;
  readonly project_name?: string;
  readonly project_path?: string;
  readonly git_branch?: string;
  readonly goal_objective?: string;
  /** The question the thread waits on. */
  readonly pending_ask?: { readonly text?: string };
  readonly plan_total?: number;
  readonly plan_done?: number;
  readonly plan_step?: string;
  readonly plan_steps?: readonly HistoryPlanStep[];
}

/** One step of a thread's plan; eta in minutes. */
export interface HistoryPlanStep {
  readonly text?: string;
  readonly status?: string;
  readonly eta?: number;
}

export type HistoryFrameKind = "turn" | "item" | "goal";

/** One numbered frame of a remote thread: one agent-server notification. */
export interface HistoryFrame {
  readonly seq: number;
  readonly at: string;
  readonly kind: string;
  readonly method: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** A frame of the watch stream: not numbered, not timed. */
export interface LiveFrame {
  readonly kind: HistoryFrameKind;
  readonly method: string;
  readonly params: Readonly<Record<string, unknown>>;
}

/** A window answer as sent. */
export interface HistoryWindowAnswer {
  readonly frames: readonly HistoryFrame[];
  readonly base_seq?: number;
  readonly total?: number;
  readonly desk_id?: string;
  readonly instance_id?: string;
  readonly online?: boolean;
  readonly thread_online?: boolean;
  readonly controllable?: boolean;
}

/** A fetched window of frames in the client's form. */
export interface HistoryWindow {
  readonly deskId: string;
  readonly instanceId?: string;
  readonly online: boolean;
  readonly threadOnline: boolean;
  readonly controllable: boolean;
  readonly total: number;
  readonly baseSeq: number;
  /** One past the highest seq held. */
  readonly loadedEnd: number;
  readonly frames: readonly HistoryFrame[];
}

/** The one history conversation that is open. */
export interface HistoryOpenView {
  readonly convId: string;
  readonly threadId: string;
  readonly deskName: string;
}

export interface LoadedHistoryWindow {
  readonly window: HistoryWindow;
  readonly messages: DeskChatMessageInput[];
}

/** Thread id to its pin, holding pinned threads only. */
export type SidebarPrefs = Readonly<Record<string, { readonly pinned: true }>>;

/** Where store events go: the caller routes them to the desks slice. */
export type DesksDispatch = (event: DesksEvent) => void;
