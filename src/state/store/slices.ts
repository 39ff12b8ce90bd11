// The ten slices of the desktop store: each hands its one event entry to a plain reducer.
import { createSlice } from "@reduxjs/toolkit";
import { getBrand } from "../../core/brand";
import { currentLocale } from "../../core/i18n";
import type { AdminEvent, AdminState } from "../admin";
import { adminReducer, createAdminInitialState } from "../admin";
import { createDchatInitialState, type DchatEvent, type DchatState, dchatReducer } from "../dchat";
import { createDesksInitialState, type DesksEvent, type DesksState, desksReducer } from "../desks";
import { createDesktopInitialState, type DesktopEvent, type DesktopState, desktopReducer } from "../desktop";
import {
  createLocalDeskInitialState,
  type LocalDeskEvent,
  type LocalDeskState,
  localDeskReducer,
} from "../local-desk";
import {
  createOnboardingState,
  type OnboardingEvent,
  type OnboardingState,
  onboardingReducer,
} from "../onboarding";
import {
  type OverloadEvent,
  type OverloadSliceState,
  overloadInitialState,
  overloadReducer,
} from "../overload";
import { createShareInitialState, type ShareEvent, type ShareState, shareReducer } from "../share";
import { viaReducer } from "../slice-kit";
import {
  createThreadGoalInitialState,
  type ThreadGoalEvent,
  type ThreadGoalState,
  threadGoalReducer,
} from "../thread-goal";
import { createUsageInitialState, type UsageEvent, type UsageState, usageReducer } from "../usage";

/**
 * createSlice builds the outer action type from the slice name and the reducer key, here
 * "desktop/desktopEvent", and puts the event in the payload. The event's own type, such as
 * "desktop/section", therefore plays no part in choosing the slice. The initial state is passed as
 * a function and runs whenever the reducer is given no state, which can happen more than once per
 * store, so it must have no side effects.
 */
export const desktopSlice = createSlice({
  name: "desktop",
  initialState: createDesktopInitialState,
  reducers: { desktopEvent: viaReducer<DesktopState, DesktopEvent>(desktopReducer) },
});

// The brand and the locale are read when the store is built, not at each event.
export const onboardingSlice = createSlice({
  name: "onboarding",
  // The calls must stay inside the arrow. Evaluated at module level, they would fix the brand at
  // import, and a second store built after a brand change would still start with the first brand's
  // pinned employee.
  initialState: (): OnboardingState => createOnboardingState(getBrand().pinnedEmployee),
  reducers: { onboardingEvent: viaReducer<OnboardingState, OnboardingEvent>(onboardingReducer) },
});

export const dchatSlice = createSlice({
  name: "dchat",
  // Later locale changes do not reach this state by themselves, because the function runs only
  // when there is no state yet.
  initialState: (): DchatState => createDchatInitialState(currentLocale(), getBrand().desktopDefaultEmployee),
  reducers: { dchatEvent: viaReducer<DchatState, DchatEvent>(dchatReducer) },
});

export const adminSlice = createSlice({
  name: "admin",
  initialState: createAdminInitialState,
  reducers: { adminEvent: viaReducer<AdminState, AdminEvent>(adminReducer) },
});

export const desksSlice = createSlice({
  name: "desks",
  initialState: createDesksInitialState,
  reducers: { desksEvent: viaReducer<DesksState, DesksEvent>(desksReducer) },
});

/**
 * The arrow hands shareReducer exactly two arguments, where the other slices pass their reducer
 * directly.
 */
export const shareSlice = createSlice({
  name: "share",
  initialState: createShareInitialState,
  reducers: { shareEvent: viaReducer<ShareState, ShareEvent>((state, event) => shareReducer(state, event)) },
});

export const overloadedSlice = createSlice({
  name: "overloaded",
  initialState: overloadInitialState,
  reducers: { overloadedEvent: viaReducer<OverloadSliceState, OverloadEvent>(overloadReducer) },
});

/**
 * The slice name has a capital D while its events begin with "localdesk/". The two need not match,
 * since the event type travels inside the payload.
 */
export const localDeskSlice = createSlice({
  name: "localDesk",
  initialState: createLocalDeskInitialState,
  reducers: { localDeskEvent: viaReducer<LocalDeskState, LocalDeskEvent>(localDeskReducer) },
});

export const usageSlice = createSlice({
  name: "usage",
  initialState: createUsageInitialState,
  reducers: { usageEvent: viaReducer<UsageState, UsageEvent>(usageReducer) },
});

/**
 * The reducer compares goals by reference, so an equal goal in a new object still replaces the
 * entry and changes the state.
 */
export const threadGoalSlice = createSlice({
  name: "threadGoal",
  initialState: createThreadGoalInitialState,
  reducers: { threadGoalEvent: viaReducer<ThreadGoalState, ThreadGoalEvent>(threadGoalReducer) },
});

/**
 * Each action creator carries the name of its key under reducers. Renaming a key breaks the
 * destructuring here and also changes the outer action type.
 */
export const { desktopEvent } = desktopSlice.actions;
export const { onboardingEvent } = onboardingSlice.actions;
export const { dchatEvent } = dchatSlice.actions;
export const { adminEvent } = adminSlice.actions;
export const { desksEvent } = desksSlice.actions;
export const { shareEvent } = shareSlice.actions;
export const { overloadedEvent } = overloadedSlice.actions;
export const { localDeskEvent } = localDeskSlice.actions;
export const { usageEvent } = usageSlice.actions;
export const { threadGoalEvent } = threadGoalSlice.actions;
