/*
 * Binds react-redux's hooks to the page store's state and dispatch types once.
 */
import { useDispatch, useSelector } from "react-redux";
import type { ScrivoDispatch, ScrivoPageState } from "./store";

export const useScrivoSelector = useSelector.withTypes<ScrivoPageState>();
export const useScrivoDispatch = useDispatch.withTypes<ScrivoDispatch>();
