export { type OnDemandPart, onDemandPart, useOnDemandPart, withLaterTexts } from "./on-demand";
export { ScreenLoading } from "./ScreenLoading";
