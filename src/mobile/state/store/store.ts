// The mobile page's one store, built when this module first loads and kept for the page's life.
import { configureStore } from "@reduxjs/toolkit";
import { captureAdChannel } from "../../../state/beacon";
import { publishMobileStateReaders } from "./diagnostics";
import { chatSlice, mobileThemeSlice, onboardingSlice, overloadedSlice, recoverySlice } from "./slices";

// In the order the store lists them.
const reducer = {
  onboarding: onboardingSlice.reducer,
  chat: chatSlice.reducer,
  overloaded: overloadedSlice.reducer,
  recovery: recoverySlice.reducer,
  mobileTheme: mobileThemeSlice.reducer,
};

/** A fresh store from the active brand; the page uses `mobileStore`, tests may make their own. */
export function createMobileStore() {
  return configureStore({
    reducer,
    // Every change is a fresh frozen-by-convention record; walking the state on each event costs more than it finds.
    middleware: (defaults) => defaults({ immutableCheck: false, serializableCheck: false }),
  });
}

export type MobileStore = ReturnType<typeof createMobileStore>;
export type MobileRootState = ReturnType<MobileStore["getState"]>;
export type MobileDispatch = MobileStore["dispatch"];

// The address's acquisition source is remembered before anything reads it.
captureAdChannel();

export const mobileStore: MobileStore = createMobileStore();

publishMobileStateReaders(mobileStore);
