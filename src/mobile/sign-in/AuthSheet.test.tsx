import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { authStandin, SMS_RATE_LIMITED_PHONE } from "../../../standin/routes/auth";
import { createStandinPhoneShell, type StandinPhoneShell } from "../../../standin/shells/phone-shell";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { RosterScreen } from "../onboarding";
import { createMobileStore, dispatchEvent, type MobileStore, useMobileSelector } from "../state/store";
import { AuthSheet } from "./AuthSheet";
import { MobileCodeScreen } from "./MobileCodeScreen";

/**
 * Used on both sides of the Google flow: expected as return_to in the opened page, then fed back
 * to the shell as the link that reopens the app.
 */
const DEEP_LINK = "com.tobrek.vesk://login-auth-complete";
const en = (key: string, params?: Record<string, number>) => translate("en", key, params);

const standin = standinPage("/mobile.html");
let store: MobileStore;
let shell: StandinPhoneShell;
let uninstall: () => void;
const auth = () => authStandin(standin.service.router);

/**
 * Draws just the two sign-in screens and nothing for other screen names, so a test can follow the
 * flow to its end by reading the store without mounting what comes next.
 */
function SignInScreens() {
  const shown = useMobileSelector((s) => s.onboarding.screen);
  if (shown === "auth") return <AuthSheet />;
  if (shown === "code") return <MobileCodeScreen />;
  return null;
}

// Order matters here: the locale is stored and the shell installed before render, because the
// screens read the language and register their back button as they mount. The trial/requested
// event brings a boss who isn't signed in to the sheet.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
  auth().reset();
  shell = createStandinPhoneShell();
  uninstall = shell.install();
  store = createMobileStore();
  store.dispatch(dispatchEvent({ type: "trial/requested" }));
  render(
    <Provider store={store}>
      <LocaleProvider>
        <SignInScreens />
      </LocaleProvider>
    </Provider>,
  );
});
afterEach(() => {
  cleanup();
  uninstall();
});

describe("Google sign-in through the phone shell", () => {
  it("opens the in-app browser, and the app's return link signs a returning boss into the company", async () => {
    // With 600 seconds between polls, the approval can't arrive by waiting within the test; it has
    // to come from the return link.
    auth().scriptNextDevice({ polls: ["approved"], intervalSecs: 600 });
    await userEvent.click(screen.getByTestId("sso-google"));
    expect(screen.getByTestId("sso-google").textContent).toBe(en("misc.ob.sso.waitingShort"));
    // The browser opens some time after the click, so the address is read only once the shell has
    // recorded it.
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    expect(new URL(shell.opened[0]).searchParams.get("return_to")).toBe(DEEP_LINK);

    act(() => shell.openAppUrl(DEEP_LINK));
    await waitFor(() => expect(store.getState().onboarding.screen).toBe("company"));
    const { token, verified } = store.getState().onboarding.auth;
    expect(verified).toBe(true);
    // Looks the token up in the service's own sessions, which proves it belongs to the test
    // account and isn't merely non-empty.
    expect(standin.service.sessions.lookup(token)?.userId).toBe(testAccount.userId);
    expect(localStorage.getItem("vesk.session")).toBe(token);
    expect(shell.closeCalls).toBe(1);
  });

  it("shows a denial in the sheet and lets the boss try again", async () => {
    auth().scriptNextDevice({ polls: ["denied"], intervalSecs: 600 });
    await userEvent.click(screen.getByTestId("sso-google"));
    await vi.waitFor(() => expect(shell.opened).toHaveLength(1));
    act(() => shell.openAppUrl(DEEP_LINK));
    expect((await screen.findByTestId("send-error")).textContent).toBe(en("misc.autherr.oauthDenied"));
    // The button is disabled while a sign-in runs, so being enabled again is what makes a second
    // try possible.
    expect((screen.getByTestId("sso-google") as HTMLButtonElement).disabled).toBe(false);
    expect(store.getState().onboarding.screen).toBe("auth");
  });

  it("gives up a running sign-in when the sheet goes away", async () => {
    auth().scriptNextDevice({ polls: ["pending"], intervalSecs: 600 });
    await userEvent.click(screen.getByTestId("sso-google"));
    // Waits until the sign-in is listening for the return link; otherwise the zero count at the
    // end could pass without anything having been given up.
    await vi.waitFor(() => expect(shell.listenerCount("App", "appUrlOpen")).toBe(1));
    await userEvent.click(screen.getByTestId("auth-mask"));
    expect(store.getState().onboarding.screen).toBe("roster");
    await vi.waitFor(() => expect(shell.listenerCount("App", "appUrlOpen")).toBe(0));
  });
});

/**
 * Swaps the roster and the sheet as the store's screen changes, so the focus walk can go from one
 * to the other and back.
 */
function RosterOrSheet() {
  const shown = useMobileSelector((s) => s.onboarding.screen);
  return shown === "auth" ? <AuthSheet /> : <RosterScreen />;
}

describe("the sheet's focus", () => {
  it("moves in from the roster's hire button, stays inside, and Escape gives it back to the roster", () =>
    walkDialogFocus({
      // Removes the tree drawn by beforeEach and moves the store to the roster first, so the walk
      // starts with the sheet closed and a single set of screens in the document.
      mount: () => {
        cleanup();
        store.dispatch(dispatchEvent({ type: "screen/navigated", screen: "roster" }));
        render(
          <Provider store={store}>
            <LocaleProvider>
              <RosterOrSheet />
            </LocaleProvider>
          </Provider>,
        );
      },
      // The roster is drawn afresh behind the sheet and again once it closes.
      opener: () => screen.getByTestId("cta-hire"),
      // queryByTestId gives null instead of throwing, so the walk can also ask while the sheet is
      // closed.
      dialog: () => screen.queryByTestId("auth-sheet"),
    }));
});

describe("the SMS code", () => {
  async function requestCode(phone: string) {
    await userEvent.type(screen.getByTestId("phone-input"), phone);
    await userEvent.click(screen.getByTestId("cta-send-code"));
  }

  it("maps a refused request into the sheet's error line", async () => {
    // Drops the first three characters, the length of the +86 that the sheet shows beside the
    // field.
    await requestCode(SMS_RATE_LIMITED_PHONE.slice(3));
    expect((await screen.findByTestId("send-error")).textContent).toBe(en("misc.autherr.code.smsRate"));
    expect(store.getState().onboarding.screen).toBe("auth");
  });

  it("signs in a returning boss from the code screen, and a new boss goes on to provisioning", async () => {
    // Typed with spaces on purpose: maskedPhone counts digits only, so 138 0013 8000 becomes
    // 13800138000 and shows as +86 138****8000.
    await requestCode("138 0013 8000");
    await screen.findByTestId("code-screen");
    expect(screen.getByTestId("code-screen").textContent).toContain("+86 138****8000");
    // There is no button to press: the sixth digit alone starts the check.
    await userEvent.type(screen.getByTestId("otp-input"), testAccount.code);
    await waitFor(() => expect(store.getState().onboarding.screen).toBe("company"));

    // The second boss needs a new store, since the first one is already signed in, and the old
    // tree must go so that each test id matches one element.
    cleanup();
    store = createMobileStore();
    store.dispatch(dispatchEvent({ type: "trial/requested" }));
    render(
      <Provider store={store}>
        <LocaleProvider>
          <SignInScreens />
        </LocaleProvider>
      </Provider>,
    );
    await requestCode("13922224444");
    await screen.findByTestId("code-screen");
    await userEvent.type(screen.getByTestId("otp-input"), testAccount.code);
    // A new boss passes through the same check, but continueNewBoss then dispatches
    // trial/requested, which leads a signed-in boss to onboarding instead of the sheet.
    await waitFor(() => expect(store.getState().onboarding.screen).toBe("onboarding"));
  });

  it("leaves the code screen for the sheet by its back button and by the phone's", async () => {
    await requestCode("13922225555");
    await screen.findByTestId("code-screen");
    // This back may go through the browser history, whose step completes later, so the screen
    // change is waited for.
    await userEvent.click(screen.getByTestId("nav-skip"));
    await waitFor(() => expect(store.getState().onboarding.screen).toBe("auth"));

    // On the sheet the phone's back button leaves it as a tap beside it does.
    await waitFor(() => expect(shell.listenerCount("App", "backButton")).toBe(1));
    act(() => shell.pressBack());
    expect(store.getState().onboarding.screen).toBe("roster");
  });

  it("fails a check whose answer is not JSON with the reader's message and clears the code", async () => {
    await requestCode("13800138000");
    await screen.findByTestId("code-screen");
    // The body can't be parsed, so res.json() throws and the failure reaches the screen through
    // its catch branch, not through the status check.
    auth().answerNextSms("/scrivo/auth/sms/verify", { status: 502, raw: "<html>bad gateway</html>" });
    await userEvent.type(screen.getByTestId("otp-input"), "123456");
    const error = await screen.findByTestId("verify-error");
    expect(error.textContent).not.toBe("");
    // An emptied code also keeps the screen from sending the same six digits again by itself.
    expect(store.getState().onboarding.auth.code).toBe("");
  });
});
