export {
  type OverloadEvent,
  type OverloadSliceState,
  type OverloadState,
  overloadInitialState,
  overloadReducer,
} from "./reducer";
export { overloadStatusText } from "./status-text";
