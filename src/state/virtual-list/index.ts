// The one list virtualiser of every page (the desktop's message list and desk history, the phones'
// conversations) and the one rule that keeps a list at its bottom.
export {
  BOTTOM_LOOP_MAX_FRAMES,
  BOTTOM_LOOP_SETTLED_FRAMES,
  BOTTOM_LOOP_TOLERANCE_PX,
  type BottomLoopOptions,
  type FrameClock,
  type ScrollsToIndex,
  scrollToBottomUntilSettled,
} from "./bottom-loop";
export {
  type BottomPin,
  bottomScrollTop,
  FOLLOW_END_ATTR,
  gapToBottom,
  holdsBottom,
  PINNED_PX,
  scrollToBottom,
  useBottomPin,
  usePlainListBottom,
} from "./bottom-pin";
export { useVirtualRows, type VirtualRows, type VirtualRowsOptions } from "./useVirtualRows";
export type { SizeEstimate, VirtualLayout, VirtualRow } from "./virtual-layout";
