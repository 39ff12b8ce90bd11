/*
 * Runs the provisioning screen against a real store and the desktop page's fixture service, and
 * follows a run through failure, retry and success, as well as the case with no session. The setup
 * walks the store to this screen by dispatching the earlier steps' events but does not render,
 * because the session token has to be in place before the first render for a run to start on show.
 */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { clearSessionToken, setSessionToken } from "../../core/session";
import {
  createDesktopStore,
  type DesktopStore,
  onboardingEvent,
  useDesktopSelector,
} from "../../state/store";
import { ProvisioningScreen } from "./ProvisioningScreen";

standinPage("/desktop.html");
let store: DesktopStore;

/**
 * Feeds the live slice to the screen, so steps marked done during a run show up in the list.
 */
function FromSlice() {
  return <ProvisioningScreen state={useDesktopSelector((root) => root.onboarding)} />;
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
  store = createDesktopStore();
  // Signed in and past the hire screen.
  store.dispatch(onboardingEvent({ type: "login/phone-input", phone: "13800001234" }));
  store.dispatch(onboardingEvent({ type: "login/send-code" }));
  store.dispatch(onboardingEvent({ type: "login/sso-success" }));
  store.dispatch(onboardingEvent({ type: "hire/confirm" }));
  // Checks the setup itself: if the event sequence no longer leads here, the failure shows at once
  // and not as a timeout inside a test.
  expect(store.getState().onboarding.screen).toBe("onboarding");
});
afterEach(() => {
  cleanup();
  clearSessionToken();
});

const mount = () =>
  render(
    <Provider store={store}>
      <LocaleProvider>
        <FromSlice />
      </LocaleProvider>
    </Provider>,
  );

// The first token is one the service rejects, which makes the probe fail while the slice stays on
// this screen.
it("shows the probe's failure with a retry that runs it again, and moves on once the agent server answers", async () => {
  setSessionToken("not-a-session-the-service-knows");
  mount();
  const error = await screen.findByTestId("onboard-error", {}, { timeout: 5000 });
  expect(error.textContent).toContain(translate("en", "misc.ob.prov.failErr"));
  expect(store.getState().onboarding.screen).toBe("onboarding");

  // Swapped before the click, because the screen reads the token while rendering. The retry raises
  // the run number, and that render picks up the new token, so the next run uses it.
  setSessionToken(testAccount.sessionToken);
  await userEvent.click(screen.getByTestId("onboard-retry"));
  expect(screen.queryByTestId("onboard-error")).toBeNull();
  await waitFor(() => expect(store.getState().onboarding.screen).toBe("ready"), { timeout: 5000 });
  expect(store.getState().onboarding.onboardSteps.every((s) => s.done)).toBe(true);
});

it("waits without a session and names every selected employee in the title", async () => {
  mount();
  // There is no event to wait for when nothing should happen, so the test gives the screen 100 ms
  // in which a wrongly started run could show an error or finish a step.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.queryByTestId("onboard-error")).toBeNull();
  expect(store.getState().onboarding.onboardSteps.some((s) => s.done)).toBe(false);
  expect(screen.getByRole("heading").textContent).toBe(
    translate("en", "misc.ob.prov.title", { names: "「Forgehand」" }),
  );
});
