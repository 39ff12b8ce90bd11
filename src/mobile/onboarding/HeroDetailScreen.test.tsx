import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandinPhoneShell, type StandinPhoneShell } from "../../../standin/shells/phone-shell";
import { LocaleProvider } from "../../core/i18n";
import { createMobileStore, dispatchEvent, type MobileStore, useMobileSelector } from "../state/store";
import { HeroDetailScreen } from "./HeroDetailScreen";

/**
 * Unmounts the page as soon as the store leaves "detail", which is what sets off the listener
 * removal the tests count.
 */
function WhileDetail() {
  return useMobileSelector((s) => s.onboarding.screen) === "detail" ? <HeroDetailScreen /> : null;
}

let store: MobileStore;
let shell: StandinPhoneShell;
let uninstall: () => void;
const detailMarker = () => (window.history.state as { veskMobile?: string } | null)?.veskMobile;

beforeEach(() => {
  shell = createStandinPhoneShell();
  uninstall = shell.install();
  // History outlives a test, and a leftover marker would make the page skip pushing its own entry.
  window.history.replaceState(null, "", "/mobile.html");
  store = createMobileStore();
  store.dispatch(dispatchEvent({ type: "screen/navigated", screen: "detail" }));
  render(
    <Provider store={store}>
      <LocaleProvider>
        <WhileDetail />
      </LocaleProvider>
    </Provider>,
  );
});
afterEach(() => {
  cleanup();
  uninstall();
});

describe("the hero detail's hardware back", () => {
  it("clears the detail marker, returns to the roster and is then no longer handled", async () => {
    expect(screen.getByTestId("detail-screen")).toBeTruthy();
    expect(detailMarker()).toBe("detail");
    await vi.waitFor(() => expect(shell.listenerCount("App", "backButton")).toBe(1));

    act(() => shell.emitApp("backButton"));
    expect(store.getState().onboarding.screen).toBe("roster");
    expect(detailMarker()).toBeUndefined();
    await vi.waitFor(() => expect(shell.listenerCount("App", "backButton")).toBe(0));

    // On "ready" a handler that was still registered would show itself by sending the store back
    // to "roster".
    store.dispatch(dispatchEvent({ type: "screen/navigated", screen: "ready" }));
    act(() => shell.emitApp("backButton"));
    expect(store.getState().onboarding.screen).toBe("ready");
  });

  it("removes a registration that lands after the detail went away", async () => {
    act(() => {
      store.dispatch(dispatchEvent({ type: "screen/navigated", screen: "roster" }));
    });
    await vi.waitFor(() => expect(screen.queryByTestId("detail-screen")).toBeNull());
    // Let the shell's pending registration settle before counting.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shell.listenerCount("App", "backButton")).toBe(0);
  });
});
