// The client's event log vocabulary: what each employee conversation's client saw, in order.

import type { ImageAttachment } from "../images";
import type { OverloadUpdate } from "../overload-retry";
import type { UserInputQuestion } from "../questions/types";
import type { VoiceAttachment } from "../voice/types";

/**
 * Keep the type as it came when comparing or storing ids: 3 and "3" are different under strict
 * equality and as Map keys.
 */
export type RequestId = number | string;
/**
 * Carried as `kind` on an approval event beside the raw `method`, so a reader can switch on four
 * cases instead of on method names.
 */
export type ApprovalKind = "command" | "fileChange" | "permissions" | "mcpTool";

export interface PlanStep {
  /**
   * May be empty: a plan entry that arrives as `{}` becomes step "" with status "pending".
   */
  readonly step: string;
  /**
   * Free text rather than a closed union, so a reader needs a fallback for a status it does not
   * know.
   */
  readonly status: string;
}

/** Every event without the stamp the log adds; `threadId` defaults to the client's current thread. */
export type AppServerEventBody =
  | {
      readonly type: "user";
      readonly text: string;
      readonly images?: readonly ImageAttachment[];
      readonly voice?: VoiceAttachment;
    }
  | {
      readonly type: "turn-meta";
      readonly turnId: string;
      readonly model: string;
      readonly effort?: string;
      readonly turnNo: number;
    }
  | { readonly type: "thread-settings"; readonly model: string }
  | {
      readonly type: "thread-status";
      /**
       * The three flags are told together. An idle thread has all of them false; an active one
       * waiting for an answer has `active` and `waitingOnUserInput` true.
       */
      readonly active: boolean;
      readonly waitingOnUserInput: boolean;
      readonly waitingOnApproval: boolean;
    }
  | { readonly type: "plan"; readonly steps: readonly PlanStep[] }
  | { readonly type: "agent-delta"; readonly itemId: string; readonly delta: string }
  | { readonly type: "reasoning-delta"; readonly itemId: string; readonly delta: string }
  /** A reasoning item completed: the whole of what it thought, summary parts split by a blank line. */
  | { readonly type: "reasoning"; readonly itemId: string; readonly text: string }
  | {
      readonly type: "agent";
      readonly text: string;
      /**
       * May be empty, so code that looks for "final_answer" must cope with a message that names no
       * phase.
       */
      readonly phase: string;
      /** The agent message's item; logs replayed from elsewhere may not carry it. */
      readonly itemId?: string;
    }
  | {
      readonly type: "exec";
      readonly itemId: string;
      /**
       * The key is required even when no duration is known, so whoever builds the event has to
       * decide on a value. A server duration of 0 is replaced by the time since the item was seen
       * starting.
       */
      readonly durationMs: number | undefined;
      /**
       * May be missing or null as well as a number, so test for 0 explicitly: a plain truth check
       * would treat success like an unknown code.
       */
      readonly exitCode?: number | null;
      readonly status: string;
      readonly command: string;
    }
  | {
      readonly type: "mcp";
      readonly itemId: string;
      readonly server: string;
      readonly tool: string;
      readonly status: string;
      /**
       * Whatever the tool was called with, so narrow it before reading a field.
       */
      readonly args: unknown;
      readonly result: unknown;
    }
  | { readonly type: "matter-status"; readonly status: string; readonly note: string }
  | { readonly type: "delivery"; readonly label: string; readonly changelog: readonly string[] }
  | { readonly type: "calendar-event"; readonly title: string; readonly start: string }
  | {
      readonly type: "patch";
      readonly itemId: string;
      /**
       * Counts files, while `add` and `del` count lines: one new file with two lines gives 1, 2
       * and 0.
       */
      readonly files: number;
      readonly add: number;
      readonly del: number;
      readonly paths: readonly string[];
      /**
       * False for a declined change, which is still logged with its paths and counts, so check
       * this before treating the files as changed.
       */
      readonly applied: boolean;
    }
  | { readonly type: "interrupted" }
  | { readonly type: "failed"; readonly failKind: "turn" | "transport"; readonly error: string }
  | { readonly type: "finished" }
  | ({ readonly type: "overloaded" } & OverloadUpdate)
  | { readonly type: "goal-state"; readonly goalStatus: string; readonly goal: unknown }
  | { readonly type: "name-updated"; readonly threadName: string }
  | { readonly type: "deleted" }
  | { readonly type: "archived" }
  | { readonly type: "unarchived" }
  | {
      readonly type: "user-input";
      /**
       * The same id comes back in `user-input-answered` and `user-input-resolved`, which is how a
       * reader pairs them with this request.
       */
      readonly id: RequestId;
      readonly method: string;
      readonly itemId: string;
      readonly turnId: string;
      readonly questions: readonly UserInputQuestion[];
    }
  | {
      readonly type: "user-input-answered";
      readonly id: RequestId;
      /**
       * Each key maps to a list because one question may have several answers.
       */
      readonly answers: Readonly<Record<string, readonly string[]>>;
    }
  | { readonly type: "user-input-resolved"; readonly id: RequestId }
  | {
      readonly type: "approval";
      /**
       * Links the request to its later `approval-answered` and `approval-resolved` events, which
       * repeat only the id and not the command or paths.
       */
      readonly id: RequestId;
      readonly method: string;
      readonly kind: ApprovalKind;
      /** Cut to 160 characters for the card's head. */
      readonly command: string;
      /** The whole command, for a card that shows it all. */
      readonly fullCommand: string;
      readonly reason: string;
      readonly itemId: string;
      readonly cwd: string;
      readonly paths: readonly string[];
    }
  | { readonly type: "approval-answered"; readonly id: RequestId; readonly decision: string }
  | { readonly type: "approval-resolved"; readonly id: RequestId }
  | { readonly type: "ws-closed"; readonly code: number; readonly reason: string; readonly wasClean: boolean }
  | { readonly type: "reconnected" }
  | { readonly type: "recovering" }
  | { readonly type: "recovered"; readonly timedOut: boolean };

/**
 * Derived from the union, so a new event body adds its type name here without a second edit.
 */
export type AppServerEventType = AppServerEventBody["type"];

/** What `emit` takes: an event body, optionally naming its thread. */
export type AppServerEventInput = AppServerEventBody & { readonly threadId?: string };

/** One stored entry of the log. */
export type AppServerEvent = AppServerEventBody & { readonly seq: number; readonly threadId: string };

/**
 * Runs synchronously inside `emit`, after the event is stored, so a listener already finds it in
 * the log. The return value is ignored and a throw is swallowed.
 */
export type AppServerEventListener = (event: AppServerEvent) => void;
