// Which employees' agent-server clients are recovering, and since when.

export interface RecoveryState {
  /** Employee key -> wall-clock ms at which its client began to recover. */
  readonly startedAt: Readonly<Record<string, number>>;
}

export type RecoveryEvent =
  | { readonly type: "recovery/started"; readonly employee: string; readonly nowMs: number }
  | { readonly type: "recovery/settled"; readonly employee: string };

export const initialRecoveryState: RecoveryState = { startedAt: {} };

export function recoveryReducer(state: RecoveryState, event: RecoveryEvent): RecoveryState {
  switch (event.type) {
    case "recovery/started":
      return { startedAt: { ...state.startedAt, [event.employee]: event.nowMs } };
    case "recovery/settled": {
      const { [event.employee]: _settled, ...rest } = state.startedAt;
      return { startedAt: rest };
    }
    default:
      return state;
  }
}
