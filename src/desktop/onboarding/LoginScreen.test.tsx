/*
 * Runs the login screen against a real desktop store and scripted auth routes, and checks what the
 * user sees, what the store holds and how many requests went out. The outer setup builds a new
 * store and renders the screen before each test, so a test only types, clicks and reads. Phone
 * tests go through one helper that fills in the form and submits it. Sign-on tests add a scripted
 * reply that stays pending, which holds the row in its waiting state until the test cancels.
 * Replies must be scripted before the click that uses them.
 */
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { authStandin } from "../../../standin/routes/auth";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider, localeStorageKey, translate } from "../../core/i18n";
import { clearSessionToken } from "../../core/session";
import { createDesktopStore, type DesktopStore, useDesktopSelector } from "../../state/store";
import { LoginScreen } from "./LoginScreen";

const standin = standinPage("/desktop.html");
let store: DesktopStore;
/**
 * Looks the auth routes up at each use, so scripting, counting and resetting go through the same
 * router.
 */
const auth = () => authStandin(standin.service.router);
const en = (key: string) => translate("en", key);
/**
 * Counts the text requests that reached the service. A zero shows that the screen itself stopped
 * the send.
 */
const sends = () => auth().callCount("/scrivo/auth/sms/send");

/**
 * Subscribes to the onboarding slice and hands it down as the prop. The phone field is controlled
 * by that prop, so without the subscription a typed digit would reach the store but not the field.
 */
function FromSlice() {
  return <LoginScreen state={useDesktopSelector((root) => root.onboarding)} />;
}

beforeEach(() => {
  localStorage.clear();
  // Expected texts are looked up in English, so the locale has to be stored before the provider
  // mounts, and after the clear that would remove it.
  localStorage.setItem(localeStorageKey, "en");
  auth().reset();
  store = createDesktopStore();
  render(
    <Provider store={store}>
      <LocaleProvider>
        <FromSlice />
      </LocaleProvider>
    </Provider>,
  );
});
afterEach(() => {
  cleanup();
  clearSessionToken();
});

/**
 * Picks the country first, because changing it afterwards can cut a number that is already typed.
 * Returns after the click without waiting for a reply, so callers wait for the outcome themselves.
 */
async function enter(cc: string, phone: string) {
  await userEvent.selectOptions(screen.getByTestId("cc-select"), cc);
  await userEvent.clear(screen.getByTestId("phone-input"));
  await userEvent.type(screen.getByTestId("phone-input"), phone);
  await userEvent.click(screen.getByTestId("cta-send-code"));
}

describe("sending the code", () => {
  // Three ways to fail the rule: eleven digits with a wrong start for +86, ten digits where +86
  // needs eleven, and five digits for +44, one fewer than the number accepted in the next test.
  it.each([
    ["+86", "23800138000"],
    ["+86", "1380013800"],
    ["+44", "12345"],
  ])("refuses %s %s before any text is sent", async (cc, phone) => {
    await enter(cc, phone);
    // Waiting for the error first matters: the send count below is then read after the screen has
    // decided, not before.
    expect((await screen.findByTestId("send-error")).textContent).toBe(en("misc.autherr.code.invalidPhone"));
    expect(sends()).toBe(0);
    expect(store.getState().onboarding.screen).toBe("login");
  });

  it("sends for a number the funnel follows and moves to the code screen", async () => {
    await enter("+44", "123456");
    await waitFor(() => expect(store.getState().onboarding.screen).toBe("code"));
    expect(sends()).toBe(1);
  });

  it.each([
    [
      "a rate limit",
      { status: 429, body: { code: "sms_send_rate_limited" } },
      en("misc.autherr.code.smsRate"),
    ],
    ["a refusal without a code", { status: 502, body: {} }, en("misc.autherr.sendCodeFail")],
  ])("shows %s and stays, clearing the error on the next try", async (_what, reply, text) => {
    // The scripted reply covers one send only. The second click further down gets the normal
    // reply, which is how the same number first fails and then reaches the code screen.
    auth().answerNextSms("/scrivo/auth/sms/send", reply);
    await enter("+86", "13800001234");
    expect((await screen.findByTestId("send-error")).textContent).toBe(text);
    expect(store.getState().onboarding.screen).toBe("login");
    await userEvent.click(screen.getByTestId("cta-send-code"));
    await waitFor(() => expect(store.getState().onboarding.screen).toBe("code"));
    expect(screen.queryByTestId("send-error")).toBeNull();
  });

  // The typed text holds 14 digits plus a space and a dash, and the store keeps the 14 digits.
  // Switching to +86 cuts them to 11, and going back to +1 does not bring the lost three back,
  // since the cut is made in the store and not just in the display.
  it("keeps only digits and cuts the number when the code changes", async () => {
    await userEvent.selectOptions(screen.getByTestId("cc-select"), "+1");
    await userEvent.type(screen.getByTestId("phone-input"), "12 34-5678901234");
    expect(store.getState().onboarding.phone).toBe("12345678901234");
    await userEvent.selectOptions(screen.getByTestId("cc-select"), "+86");
    expect(store.getState().onboarding.phone).toBe("12345678901");
    await userEvent.selectOptions(screen.getByTestId("cc-select"), "+1");
    expect(store.getState().onboarding.phone).toBe("12345678901");
  });
});

describe("the single sign-on row", () => {
  beforeEach(() => {
    // Keeps a real window from opening. Null is also what browsers return for a blocked popup, so
    // the row has to keep waiting without a window handle.
    vi.spyOn(window, "open").mockReturnValue(null);
    // Never decided: the row stays waiting until cancelled.
    auth().scriptNextDevice({ polls: ["pending"] });
  });
  afterEach(() => vi.restoreAllMocks());

  it("keeps WeChat disabled, ignores a second provider while waiting, and cancel restores both labels", async () => {
    expect((screen.getByTestId("sso-wechat") as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(screen.getByTestId("sso-google"));
    expect(screen.getByTestId("sso-google").textContent).toBe(en("misc.ob.sso.waitingShort"));
    expect(screen.getByTestId("sso-wait").textContent).toContain(en("misc.ob.sso.waitNote"));
    // The second provider is clicked while the first is waiting. Its label must stay as it was,
    // and the start count of one shows that the click began no second sign-on.
    await userEvent.click(screen.getByTestId("sso-feishu"));
    expect(screen.getByTestId("sso-feishu").textContent).toBe(en("misc.ob.sso.feishu"));
    await waitFor(() => expect(auth().callCount("/scrivo/auth/device/start")).toBe(1));

    await userEvent.click(screen.getByText(en("misc.ob.sso.cancel")));
    expect(screen.getByTestId("sso-google").textContent).toBe("Google");
    expect(screen.queryByTestId("sso-wait")).toBeNull();
    // A cancel must leave no pending sign-on in storage, beyond restoring the labels.
    expect(localStorage.getItem("vesk.sso.pending")).toBeNull();
  });

  // The error comes from the phone form and the waiting note from the sign-on row, so this covers
  // the link between them: starting a sign-on empties the form's error.
  it("takes away the phone number's error once a sign-on starts waiting", async () => {
    await enter("+86", "23800138000");
    await screen.findByTestId("send-error");
    await userEvent.click(screen.getByTestId("sso-google"));
    expect(screen.getByTestId("sso-wait")).toBeTruthy();
    expect(screen.queryByTestId("send-error")).toBeNull();
  });

  it("shows the start failure", async () => {
    // The setup of this group has already scripted a pending sign-on, so that is dropped first and
    // the failing start is the reply the click gets.
    auth().reset();
    auth().scriptNextDevice({ startReply: { status: 503, body: {} } });
    await userEvent.click(screen.getByTestId("sso-feishu"));
    expect((await screen.findByTestId("sso-error")).textContent).toBe(en("misc.autherr.unreachable"));
    expect(screen.getByTestId("sso-feishu").textContent).toBe(en("misc.ob.sso.feishu"));
  });
});
