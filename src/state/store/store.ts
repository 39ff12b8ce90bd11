// The desktop page's one store, built when this module first loads.
import { configureStore } from "@reduxjs/toolkit";
import { clientRegistry } from "../../core/employee-clients";
import { captureAdChannel } from "../beacon";
import { publishVeskDiagnostics } from "./diagnostics";
import {
  adminSlice,
  dchatSlice,
  desksSlice,
  desktopSlice,
  localDeskSlice,
  onboardingSlice,
  overloadedSlice,
  shareSlice,
  threadGoalSlice,
  usageSlice,
} from "./slices";

// In the order the store lists them.
const reducer = {
  desktop: desktopSlice.reducer,
  onboarding: onboardingSlice.reducer,
  dchat: dchatSlice.reducer,
  admin: adminSlice.reducer,
  desks: desksSlice.reducer,
  share: shareSlice.reducer,
  overloaded: overloadedSlice.reducer,
  localDesk: localDeskSlice.reducer,
  usage: usageSlice.reducer,
  threadGoal: threadGoalSlice.reducer,
};

/** A fresh store from the active brand and locale; the page uses `desktopStore`, tests make their own. */
export function createDesktopStore() {
  return configureStore({
    reducer,
    // The state is frozen on every change already, and walking the whole chat state on each of the
    // pump's dispatches would cost more than it finds.
    middleware: (defaults) => defaults({ immutableCheck: false, serializableCheck: false }),
  });
}

export type DesktopStore = ReturnType<typeof createDesktopStore>;
export type DesktopRootState = ReturnType<DesktopStore["getState"]>;
export type DesktopDispatch = DesktopStore["dispatch"];

// The address's acquisition source is remembered before anything else reads it.
captureAdChannel();

export const desktopStore: DesktopStore = createDesktopStore();

// The page's diagnostics global: the state reader and each employee client's event log and thread.
publishVeskDiagnostics(desktopStore, { lookupClient: (key) => clientRegistry.clients.get(key) });
