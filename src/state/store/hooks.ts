/*
 * Binds the three react-redux hooks to this store's own types, so components need no type
 * arguments or casts.
 */
import { useDispatch, useSelector, useStore } from "react-redux";
import type { DesktopDispatch, DesktopRootState, DesktopStore } from "./store";

export const useDesktopSelector = useSelector.withTypes<DesktopRootState>();
export const useDesktopDispatch = useDispatch.withTypes<DesktopDispatch>();
export const useDesktopStore = useStore.withTypes<DesktopStore>();
