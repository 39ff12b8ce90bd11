export { formatGoalDuration, normalizeThreadGoal, type ThreadGoal } from "./goal";
export {
  createThreadGoalInitialState,
  selectThreadGoal,
  type ThreadGoalEvent,
  type ThreadGoalState,
  threadGoalReducer,
} from "./reducer";
export { goalStateToDesksAction, goalStateToThreadGoalAction } from "./watcher";
