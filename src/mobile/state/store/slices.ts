// The five slices of the mobile store, each handing its one event entry to a plain reducer.
import { createSlice } from "@reduxjs/toolkit";
import { getBrand } from "../../../core/brand";
import {
  initialMobileTheme,
  type MobileThemeEvent,
  type MobileThemeState,
  mobileThemeReducer,
} from "../../../core/theme";
import { getVerticalApp } from "../../../core/vertical-apps";
import { resolveLaunchSource } from "../../../state/beacon";
import {
  type OverloadEvent,
  type OverloadSliceState,
  overloadInitialState,
  overloadReducer,
} from "../../../state/overload";
import { viaReducer } from "../../../state/slice-kit";
import {
  initialMobileChatState,
  type MobileChatEvent,
  type MobileChatState,
  mobileChatReducer,
} from "../chat";
import {
  createMobileOnboardingState,
  initialMobileScreen,
  type MobileOnboardingEvent,
  type MobileOnboardingState,
  mobileOnboardingReducer,
} from "../onboarding";
import { initialRecoveryState, type RecoveryEvent, type RecoveryState, recoveryReducer } from "./recovery";
import { readMobileThemeMode } from "./theme-mode";

// The brand, the launch source and the stored mode are read when the store is built.
export const onboardingSlice = createSlice({
  name: "onboarding",
  // Redux Toolkit calls this function whenever the reducer starts from an undefined state, so each
  // new store takes fresh readings; a plain object would fix them when the module loads. It can
  // run more than once while a store is being built, so it should do no more than read.
  initialState: (): MobileOnboardingState => {
    const app = getVerticalApp();
    return createMobileOnboardingState(
      getBrand().pinnedEmployee,
      initialMobileScreen(),
      app ? resolveLaunchSource(app) : "",
    );
  },
  reducers: {
    dispatchEvent: viaReducer<MobileOnboardingState, MobileOnboardingEvent>(mobileOnboardingReducer),
  },
});

// The reducer stays pure: a turn's end sent without the time gets it here, when it is dispatched.
function stampChatEvent(event: MobileChatEvent): { payload: MobileChatEvent } {
  // Only an undefined time is filled in, so a caller's own nowMs is kept, even 0. The stamp goes
  // on a copy, leaving the caller's event as it was.
  if (event.type === "chat/turn-finished" && event.nowMs === undefined)
    return { payload: { ...event, nowMs: Date.now() } };
  return { payload: event };
}

/**
 * The prepare step runs inside the action creator, before the reducer, so an end of turn sent at
 * 61000 without a time reaches the reducer with nowMs 61000.
 */
export const chatSlice = createSlice({
  name: "chat",
  initialState: initialMobileChatState,
  reducers: {
    dispatchChatEvent: {
      reducer: viaReducer<MobileChatState, MobileChatEvent>(mobileChatReducer),
      prepare: stampChatEvent,
    },
  },
});

export const overloadedSlice = createSlice({
  name: "overloaded",
  initialState: overloadInitialState,
  reducers: { overloadedEvent: viaReducer<OverloadSliceState, OverloadEvent>(overloadReducer) },
});

export const recoverySlice = createSlice({
  name: "recovery",
  initialState: initialRecoveryState,
  reducers: { recoveryEvent: viaReducer<RecoveryState, RecoveryEvent>(recoveryReducer) },
});

export const mobileThemeSlice = createSlice({
  name: "mobileTheme",
  // The mode comes after the spread so that the stored one replaces the default.
  initialState: (): MobileThemeState => ({ ...initialMobileTheme, mode: readMobileThemeMode() }),
  reducers: { mobileThemeEvent: viaReducer<MobileThemeState, MobileThemeEvent>(mobileThemeReducer) },
});

/**
 * Each creator carries a whole event as its payload: dispatchEvent(e) makes an action of type
 * "onboarding/dispatchEvent" with payload e. The event's own type, such as "session/restored", is
 * therefore not the action type that middleware sees.
 */
export const { dispatchEvent } = onboardingSlice.actions;
export const { dispatchChatEvent } = chatSlice.actions;
export const { overloadedEvent } = overloadedSlice.actions;
export const { recoveryEvent } = recoverySlice.actions;
export const { mobileThemeEvent } = mobileThemeSlice.actions;
