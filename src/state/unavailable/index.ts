export { type UnavailableControl, useUnavailable } from "./useUnavailable";
