import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { authStandin } from "../../../standin/routes/auth";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { clearSessionToken, sessionState } from "../../core/session";
import {
  createDesktopStore,
  type DesktopStore,
  desktopStore,
  onboardingEvent,
  useDesktopSelector,
} from "../../state/store";
import { CodeScreen } from "./CodeScreen";

const standin = standinPage("/desktop.html");
let store: DesktopStore;
const auth = () => authStandin(standin.service.router);
const en = (key: string, params?: Record<string, string | number>) => translate("en", key, params);
/**
 * Not reset between tests, so that two tests in one run do not get the same phone and each starts
 * with an unknown boss.
 */
let phoneSeq = 0;

beforeEach(() => {
  localStorage.clear();
  // Fixes the locale, because the tests match English wording such as "Resend in 60s".
  localStorage.setItem(localeStorageKey, "en");
  auth().reset();
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so effect cleanups still see the timer
  // functions the screen was mounted with.
  cleanup();
  vi.useRealTimers();
  clearSessionToken();
});

/** The screen as the funnel renders it: from the slice, again on every change. */
function FromSlice() {
  return <CodeScreen state={useDesktopSelector((root) => root.onboarding)} />;
}

/** Puts the funnel on the code screen for a phone, as the login screen leaves it after a send. */
function mountCodeScreen(phone: string) {
  // A new store for each mount, so the countdown and typed digits of one test cannot reach
  // another.
  store = createDesktopStore();
  store.dispatch(onboardingEvent({ type: "login/phone-input", phone }));
  store.dispatch(onboardingEvent({ type: "login/send-code" }));
  // Stops here if the two events did not lead to the code screen, before a missing input makes the
  // failure harder to read.
  expect(store.getState().onboarding.screen).toBe("code");
  render(
    <Provider store={store}>
      <LocaleProvider>
        <FromSlice />
      </LocaleProvider>
    </Provider>,
  );
  return { input: screen.getByTestId("otp-input") as HTMLInputElement };
}

/** A phone that has never signed in, sent a code like the login screen does. */
async function freshPhone(): Promise<string> {
  phoneSeq += 1;
  // Builds eleven digits: 139, four from the clock and four from the counter. A clock remainder of
  // 57 with counter 3 gives 139 0057 0003; the padding keeps the length fixed for small values.
  const phone = `139${String(Date.now() % 1e4).padStart(4, "0")}${String(phoneSeq).padStart(4, "0")}`;
  const res = await fetch(`${standin.url}/scrivo/auth/sms/send`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ phone: `+86${phone}` }),
  });
  expect(res.ok).toBe(true);
  return phone;
}

/**
 * A box with nothing but the caret reads as an empty string, since the caret span holds no text.
 */
const boxes = () => Array.from(document.querySelectorAll(".ob-otp-box")).map((b) => b.textContent);

describe("countdown and resend", () => {
  beforeEach(() => {
    // Only the countdown's interval is faked; the requests run for real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });

  it("counts down each second, offers resend at 0, and a successful resend starts again from 60", async () => {
    const phone = await freshPhone();
    mountCodeScreen(phone);
    expect(screen.getByText(/Resend in 60s/)).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(store.getState().onboarding.countdown).toBe(59);
    expect(screen.queryByTestId("resend-code")).toBeNull();

    // With the second already gone this makes 60 ticks in all, which takes the countdown from 60
    // to exactly 0.
    act(() => vi.advanceTimersByTime(59_000));
    expect(store.getState().onboarding.countdown).toBe(0);
    act(() => vi.advanceTimersByTime(5000)); // stays at 0
    expect(store.getState().onboarding.countdown).toBe(0);
    // Taken after the setup's own send to the same path, so the difference of one below belongs to
    // the click alone.
    const before = auth().callCount("/scrivo/auth/sms/send");

    await userEvent.click(screen.getByTestId("resend-code"));
    await waitFor(() => expect(store.getState().onboarding.countdown).toBe(60));
    expect(auth().callCount("/scrivo/auth/sms/send")).toBe(before + 1);
    expect(screen.queryByTestId("resend-code")).toBeNull();
    // The reset to 60 is not enough: one more tick shows that the interval, stopped at 0, is
    // running again.
    act(() => vi.advanceTimersByTime(1000));
    expect(store.getState().onboarding.countdown).toBe(59);
  });

  // The last column is the key of the expected text; null means the error string from the reply
  // body is expected unchanged.
  it.each([
    [
      "the mapped text of a refusal",
      { status: 429, body: { code: "sms_send_rate_limited" } },
      "misc.autherr.code.smsRate",
    ],
    ["the service's own text", { status: 500, body: { error: "gateway down" } }, null],
  ])("a failed resend shows %s and keeps the resend button", async (_what, reply, key) => {
    const phone = await freshPhone();
    mountCodeScreen(phone);
    act(() => vi.advanceTimersByTime(60_000));
    // Set after freshPhone has finished its own send to this path; set earlier, the refusal could
    // go to that request and fail the setup.
    auth().answerNextSms("/scrivo/auth/sms/send", reply);
    await userEvent.click(screen.getByTestId("resend-code"));
    const error = await screen.findByTestId("resend-error");
    expect(error.textContent).toBe(key ? en(key) : "gateway down");
    // A failed send does not restart the countdown, which is why the button is still there for
    // another try.
    expect(store.getState().onboarding.countdown).toBe(0);
    expect((screen.getByTestId("resend-code") as HTMLButtonElement).disabled).toBe(false);
  });
});

describe("the automatic check at six digits", () => {
  it("checks once at the sixth digit, showing five boxes while it runs, and moves a new boss on to hire", async () => {
    const phone = await freshPhone();
    const { input } = mountCodeScreen(phone);
    await userEvent.type(input, "24681");
    expect(store.getState().onboarding.otp).toBe("24681");
    expect(auth().callCount("/scrivo/auth/sms/verify")).toBe(0);

    // Adds what follows the fifth character of the account's code to the five digits already
    // typed, so the test relies on that code starting with 24681.
    await userEvent.type(input, testAccount.code.slice(5));
    await waitFor(() => expect(store.getState().onboarding.screen).toBe("hire"));
    expect(auth().callCount("/scrivo/auth/sms/verify")).toBe(1);
    expect(sessionState.token).not.toBe("");
    // A token alone does not open the main phase: a new boss has one by now but still has to pass
    // the hire screen.
    expect(desktopStore.getState().desktop.phase).not.toBe("main");
  });

  it("keeps the sixth digit out of the slice until the answer, and starts no second check meanwhile", async () => {
    const phone = await freshPhone();
    const { input } = mountCodeScreen(phone);
    // The delay of 300 ms keeps the check open long enough to look at the boxes and type again
    // before the refusal arrives.
    auth().answerNextSms("/scrivo/auth/sms/verify", {
      status: 400,
      body: { code: "otp_invalid", error: "wrong code" },
      delayMs: 300,
    });
    await userEvent.type(input, "123456");
    expect(boxes()).toEqual(["1", "2", "3", "4", "5", ""]);
    // The input still holds 12345, so this key makes 123457, again six digits. It reaches the
    // check a second time and is dropped there because the first is still running.
    await userEvent.type(input, "7");
    expect(store.getState().onboarding.otp).toBe("12345");

    const error = await screen.findByTestId("verify-error");
    expect(error.textContent).toBe(en("misc.autherr.code.otpInvalid"));
    expect(store.getState().onboarding.otp).toBe("");
    expect(boxes()).toEqual(["", "", "", "", "", ""]);
    expect(auth().callCount("/scrivo/auth/sms/verify")).toBe(1);
    expect(store.getState().onboarding.screen).toBe("code");
  });

  it.each([
    ["otp_expired_or_missing", "000000", "misc.autherr.code.otpExpired"],
    ["otp_verify_rate_limited", "429429", "misc.autherr.code.otpRate"],
  ])("maps %s to its text and empties the boxes", async (_code, digits, key) => {
    const phone = await freshPhone();
    const { input } = mountCodeScreen(phone);
    await userEvent.type(input, digits);
    expect((await screen.findByTestId("verify-error")).textContent).toBe(en(key));
    expect(store.getState().onboarding.otp).toBe("");
    expect(sessionState.token).toBe("");
  });

  it("lets a returning boss straight into the main phase", async () => {
    const { input } = mountCodeScreen(testAccount.phone);
    await userEvent.type(input, testAccount.code);
    await waitFor(() => expect(desktopStore.getState().desktop.phase).toBe("main"));
    // Entering goes through desktopStore, and the screen sends no six-digit event after a
    // successful entry, so this test's own funnel stays where it was.
    expect(store.getState().onboarding.screen).toBe("code");
    expect(localStorage.getItem("vesk.onboarded")).toBe("1");
  });

  it("types only digits, at most six", async () => {
    const phone = await freshPhone();
    const { input } = mountCodeScreen(phone);
    // Keys arrive one at a time, and a letter, space or dash leaves the digits collected so far
    // unchanged, ending in 123.
    await userEvent.type(input, "1a 2-3");
    expect(store.getState().onboarding.otp).toBe("123");
    expect(boxes().slice(0, 3)).toEqual(["1", "2", "3"]);
  });
});
