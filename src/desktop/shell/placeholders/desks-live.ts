// Stand-ins for the desks' live list starters until the desks live lane lands; each does nothing.
import type { DesksDispatch } from "../../../state/remote-history";
import type { ThreadGoalEvent } from "../../../state/thread-goal";

export function startDeskRegistryPolling(_dispatch: DesksDispatch): void {}

export function startGoalStateWatch(
  _desks: DesksDispatch,
  _threadGoal: (event: ThreadGoalEvent) => void,
): void {}

export function startThreadNameWatch(_dispatch: DesksDispatch): void {}
