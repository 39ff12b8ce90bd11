export {
  createUsageInitialState,
  type UsageEvent,
  type UsageState,
  type UsageWindowInput,
  type UsageWindowView,
  usageReducer,
  usageWindowView,
} from "./reducer";
