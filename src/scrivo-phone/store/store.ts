// The coding phone page's one store: the thread list and the appearance mode.
import { configureStore, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import {
  initialMobileTheme,
  type MobileThemeEvent,
  type MobileThemeState,
  mobileThemeReducer,
} from "../../core/theme";
import { readScrivoTheme } from "../theme/theme";
import type { LiveStatus, ThreadCounts, ThreadRecord } from "./thread-types";

export interface ScrivoMobileState {
  readonly threads: readonly ThreadRecord[];
  readonly liveStatus: LiveStatus;
  /** A text key, or empty. */
  readonly liveError: string;
  readonly counts: ThreadCounts;
}

export const zeroCounts: ThreadCounts = { running: 0, waiting: 0, offline: 0, done: 0 };

const initialList: ScrivoMobileState = { threads: [], liveStatus: "idle", liveError: "", counts: zeroCounts };

export const scrivoMobileSlice = createSlice({
  name: "scrivoMobile",
  initialState: initialList,
  reducers: {
    // Replaces the whole list and leaves counts and liveStatus as they were, so a caller with new
    // totals dispatches setCounts too.
    setThreads: (state, action: PayloadAction<readonly ThreadRecord[]>) => ({
      ...state,
      threads: action.payload,
    }),
    setCounts: (state, action: PayloadAction<ThreadCounts>) => ({ ...state, counts: action.payload }),
    // The error is replaced on each dispatch: leaving it out resets it to an empty string, so an
    // old error cannot outlive a move to "ready".
    setLiveStatus: (state, action: PayloadAction<{ status: LiveStatus; error?: string }>) => ({
      ...state,
      liveStatus: action.payload.status,
      liveError: action.payload.error ?? "",
    }),
  },
});

export const themeModeSlice = createSlice({
  name: "themeMode",
  // Read when a store is made, so each store starts from the stored mode.
  initialState: (): MobileThemeState => ({ ...initialMobileTheme, mode: readScrivoTheme() }),
  reducers: {
    // The payload is a theme event, not a mode; what mobileThemeReducer returns becomes the next
    // themeMode state.
    scrivoThemeEvent: (state, action: PayloadAction<MobileThemeEvent>) =>
      mobileThemeReducer(state, action.payload),
  },
});

export const { setThreads, setCounts, setLiveStatus } = scrivoMobileSlice.actions;
export const { scrivoThemeEvent } = themeModeSlice.actions;

/**
 * Each call builds a separate store from the same two slices. The keys here are the paths
 * selectors read, so renaming one changes ScrivoPageState and breaks them.
 */
export function createScrivoPageStore() {
  return configureStore({
    reducer: { scrivoMobile: scrivoMobileSlice.reducer, themeMode: themeModeSlice.reducer },
  });
}

export type ScrivoPageStore = ReturnType<typeof createScrivoPageStore>;
/**
 * Derived from the factory, so a slice added to its reducer map reaches the typed hooks without a
 * second edit.
 */
export type ScrivoPageState = ReturnType<ScrivoPageStore["getState"]>;
export type ScrivoDispatch = ScrivoPageStore["dispatch"];
