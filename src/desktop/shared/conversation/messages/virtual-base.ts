// The virtualiser keeps row sizes by index, so it must be told how the shown rows moved: rows that
// left the top or came in at the top shift its first index; any other change starts it afresh.
import { useRef } from "react";

/** Room for every expansion below the starting index. */
const BASE = 1_000_000;

export interface VirtualBase {
  /** The first shown row's index as the virtualiser counts. */
  readonly firstItemIndex: number;
  /** Changes when the rows are unrelated to the ones before. */
  readonly epoch: number;
}

export interface VirtualBaseState extends VirtualBase {
  readonly keys: readonly string[];
}

export const initialVirtualBase: VirtualBaseState = { firstItemIndex: BASE, epoch: 0, keys: [] };

export function nextVirtualBase(held: VirtualBaseState, keys: readonly string[]): VirtualBaseState {
  if (keys.length === 0 || held.keys.length === 0) {
    return { firstItemIndex: BASE, epoch: held.keys.length === 0 ? held.epoch : held.epoch + 1, keys };
  }
  if (keys[0] === held.keys[0]) return { ...held, keys };
  // Rows left the top (the window slid down): the new first row was further down before.
  const removed = held.keys.indexOf(keys[0]);
  if (removed > 0) return { ...held, firstItemIndex: held.firstItemIndex + removed, keys };
  // Rows came in at the top (the window grew): the old first row is further down now.
  const added = keys.indexOf(held.keys[0]);
  if (added > 0 && held.firstItemIndex - added >= 0) {
    return { ...held, firstItemIndex: held.firstItemIndex - added, keys };
  }
  return { firstItemIndex: BASE, epoch: held.epoch + 1, keys };
}

/** How the virtualiser counts the shown rows; follows the rows' keys during render. */
export function useVirtualBase(slots: readonly { readonly key: string }[]): VirtualBaseState {
  const held = useRef<VirtualBaseState>(initialVirtualBase);
  const keys = slots.map((slot) => slot.key);
  const same =
    keys.length === held.current.keys.length && keys.every((key, index) => key === held.current.keys[index]);
  if (!same) held.current = nextVirtualBase(held.current, keys);
  return held.current;
}
