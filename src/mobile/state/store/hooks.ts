/*
 * Binds the react-redux hooks to the mobile store's own types, so components need no annotations
 * of their own.
 */
import { useDispatch, useSelector, useStore } from "react-redux";
import type { MobileDispatch, MobileRootState, MobileStore } from "./store";

export const useMobileSelector = useSelector.withTypes<MobileRootState>();
export const useMobileDispatch = useDispatch.withTypes<MobileDispatch>();
export const useMobileStore = useStore.withTypes<MobileStore>();
