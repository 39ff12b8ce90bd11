// The thread list's records as the store holds them, and the display rows they are made from.
import type { DeskControlTarget } from "../../core/desk-control";

export type ThreadState = "waiting" | "done" | "running" | "offline";
/** The placeholders the thread screen shows without a listed thread are "idle". */
export type ThreadRecordState = ThreadState | "idle";
export type PlanStepStatus = string;

export interface ThreadStep {
  readonly text: string;
  readonly status: PlanStepStatus;
  readonly eta?: number;
}

/** The display model of one history row, before it becomes a record. */
export interface ThreadRow {
  readonly id: string;
  readonly ref: string;
  readonly refNumber?: unknown;
  readonly title: string;
  readonly titleFromGoal: boolean;
  readonly goal: string;
  readonly state: ThreadState;
  readonly stateLabel: string;
  readonly metaLabel: string;
  readonly attention: boolean;
  readonly progress: { readonly done: number; readonly total: number };
  readonly tasks: readonly ThreadStep[];
  readonly visibleTasks: readonly ThreadStep[];
  readonly etaRemainingMin?: number;
  readonly decisionAsk?: string;
  readonly pendingAsk?: boolean;
  readonly updatedAtMs: number;
}

export interface ThreadTask {
  readonly id: string;
  readonly status: PlanStepStatus;
  readonly text: string;
  readonly etaMin?: number;
}

export interface ThreadRemoteControl extends DeskControlTarget {
  readonly controllable: boolean;
}

export interface ThreadRecord {
  readonly id: string;
  readonly ref: string;
  readonly refNumber?: unknown;
  /** A text or a text key. */
  readonly name: string;
  readonly titleFromGoal: boolean;
  readonly goal: string;
  readonly state: ThreadRecordState;
  readonly tasks?: readonly ThreadTask[];
  readonly step: { readonly current: number; readonly total: number; readonly label: string };
  readonly stateLabel?: string;
  readonly metaLabel?: string;
  readonly attention?: boolean;
  readonly progressDone?: number;
  readonly progressTotal?: number;
  readonly waitingNote?: string;
  readonly pendingAsk?: boolean;
  readonly visibleTasks?: readonly ThreadTask[];
  readonly etaRemainingMin?: number;
  readonly remoteControl?: ThreadRemoteControl;
}

export interface ThreadCounts {
  readonly running: number;
  readonly waiting: number;
  readonly offline: number;
  readonly done: number;
}

/** "idle" until the first load. */
export type LiveStatus = "idle" | "loading" | "empty" | "ready" | "error";
