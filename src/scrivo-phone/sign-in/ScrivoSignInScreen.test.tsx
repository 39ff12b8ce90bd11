import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { authStandin } from "../../../standin/routes/auth";
import { startStandin } from "../../../standin/server";
import { standinPage } from "../../core/fixtures/standin-page";
import { visit } from "../../core/fixtures/test-window";
import { LocaleProvider } from "../../core/i18n";
import { readScrivoSession } from "../session/session";
import { ScrivoSignInScreen } from "./ScrivoSignInScreen";

const standin = standinPage();
/**
 * A function rather than a constant, so the router is looked up when a test runs and not while the
 * file loads.
 */
const auth = () => authStandin(standin.service.router);
const SEND = "/scrivo/auth/sms/send";

beforeEach(() => {
  localStorage.clear();
  // Must come after the clear, which would wipe it. The tests compare exact English texts, so the
  // locale cannot be left to the environment.
  localStorage.setItem("vesk.locale", "en");
  auth().reset();
  visit(`${standin.url}/scrivo.html`);
  // The provider's page would open in a new tab; the stand-in's devices are decided by script here.
  vi.spyOn(window, "open").mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Renders the screen with a spy for onSignedIn. Nothing replaces the screen when the spy is
 * called, so the tests can go on inspecting it.
 */
function showScreen() {
  const onSignedIn = vi.fn();
  render(
    <LocaleProvider>
      <ScrivoSignInScreen onSignedIn={onSignedIn} />
    </LocaleProvider>,
  );
  return { onSignedIn, user: userEvent.setup() };
}

/**
 * Ends with the tap and does not wait for the reply, so each caller waits for the outcome it
 * expects: the code step or an error.
 */
async function requestCode(user: ReturnType<typeof userEvent.setup>, phone: string) {
  await user.type(screen.getByTestId("phone-input"), phone);
  await user.click(screen.getByTestId("cta-send-code"));
}

describe("SMS sign-in", () => {
  it("sends the digits of a hyphenated number, then signs in with the texted code", async () => {
    const { onSignedIn, user } = showScreen();
    await requestCode(user, "139-1111 4444");
    await screen.findByTestId("code-step");
    // The hyphen and the space are gone and the country code is in front: "139-1111 4444" reached
    // the server as +8613911114444.
    expect(auth().challenge("+8613911114444")).toBeDefined();
    expect(auth().callCount(SEND)).toBe(1);
    expect(screen.getByTestId("code-step").textContent).toContain("Sent to +86 13911114444");

    // A wrong code first: the error must show while the code step stays open, so that the same
    // challenge can be answered again below.
    await user.type(screen.getByTestId("code-input"), "111111");
    await user.click(screen.getByTestId("cta-verify-code"));
    expect((await screen.findByTestId("send-error")).textContent).toBe(
      "That code isn't right, please try again",
    );
    expect(onSignedIn).not.toHaveBeenCalled();

    // Without the clear, the right code would be typed after the six wrong digits.
    await user.clear(screen.getByTestId("code-input"));
    await user.type(screen.getByTestId("code-input"), testAccount.code);
    await user.click(screen.getByTestId("cta-verify-code"));
    await vi.waitFor(() => expect(onSignedIn).toHaveBeenCalledTimes(1));
    // Looks the stored token up on the server, which shows that it is a real session for this
    // number and not just any non-empty text.
    expect(standin.service.sessions.lookup(readScrivoSession())?.userId).toBe("u-8613911114444");
  });

  // The three rows take different paths to a message: a known code gets the client's own text, a
  // reply without a body gets the general one, and an error text without a code is shown as the
  // service wrote it.
  it.each([
    [
      "a 400 refusal",
      { status: 400, body: { code: "invalid_phone", error: "bad" } },
      "That phone number doesn't look right, please check and try again",
    ],
    ["a 500 without a body", { status: 500, raw: "" }, "Couldn't send the code, please try again later"],
    [
      "a 500 with the service's own text",
      { status: 500, body: { error: "SMS gateway down" } },
      "SMS gateway down",
    ],
  ])("shows the message of %s and gives the button back", async (_case, reply, message) => {
    // Has to be set before the tap, since it applies to the next request to that path.
    auth().answerNextSms(SEND, reply);
    const { user } = showScreen();
    await requestCode(user, "13800138000");
    expect((await screen.findByTestId("send-error")).textContent).toBe(message);
    // The error alone would not show that the busy state ended. The button must be enabled and
    // carry its idle label again, or the user could not retry.
    const button = screen.getByTestId("cta-send-code") as HTMLButtonElement;
    expect(button.disabled).toBe(false);
    expect(button.textContent).toBe("Get code");
    expect(screen.queryByTestId("code-step")).toBeNull();
  });

  it("says the network dropped when the request cannot be made", async () => {
    // Starting a server on a free port and closing it gives an address where nothing listens, so
    // the request fails before any HTTP status exists.
    const closed = await startStandin({ port: 0 });
    await closed.close();
    visit(`${closed.url}/scrivo.html`);
    const { user } = showScreen();
    await requestCode(user, "13800138000");
    expect((await screen.findByTestId("send-error")).textContent).toBe(
      "Looks like the network dropped. Check your connection and try again.",
    );
  });

  it("goes back from the code entry to change the number", async () => {
    const { user } = showScreen();
    await requestCode(user, "13800138000");
    await user.click(await screen.findByTestId("code-back"));
    expect(screen.queryByTestId("code-step")).toBeNull();
    // Only the sent state is dropped on the way back; the number stays in the field to be
    // corrected.
    expect((screen.getByTestId("phone-input") as HTMLInputElement).value).toBe("13800138000");
  });
});

describe("Google sign-in", () => {
  it("stores the approved token and hands over 1.4 s after the success view shows", async () => {
    // The first poll already approves, but it comes about a second after the start. That is why
    // the wait for the success view gets 4000 ms instead of the library's default of one second.
    auth().scriptNextDevice({ polls: ["approved"], intervalSecs: 1 });
    const { onSignedIn, user } = showScreen();
    await user.click(screen.getByTestId("cta-google-login"));
    expect(screen.getByTestId("cta-google-login").textContent).toBe("Authorizing…");
    await screen.findByTestId("google-login-success", {}, { timeout: 4000 });
    const shownAt = Date.now();
    // The token is stored before the hold begins, so the session is already valid here while
    // onSignedIn has not been called.
    expect(standin.service.sessions.lookup(readScrivoSession())?.userId).toBe(testAccount.userId);
    expect(onSignedIn).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onSignedIn).toHaveBeenCalledTimes(1), { timeout: 3000 });
    // The clock starts when the test notices the view, slightly after the 1400 ms timer was set,
    // so the measured time can fall a little short; 1300 leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1300);
  });

  it("lands on the cancelled view after a denial, and SMS brings the entry back with the denial shown", async () => {
    auth().scriptNextDevice({ polls: ["denied"], intervalSecs: 1 });
    const { onSignedIn, user } = showScreen();
    await user.click(screen.getByTestId("cta-google-login"));
    await screen.findByTestId("google-login-cancelled", {}, { timeout: 4000 });
    await user.click(screen.getByText("Use SMS instead"));
    expect(screen.getByTestId("send-error").textContent).toBe(
      "Authorization didn't go through — try again or use SMS sign-in",
    );
    // Still one start: going back to the entry only changes the view and does not begin a second
    // device flow.
    expect(auth().callCount("/scrivo/auth/device/start")).toBe(1);
    expect(readScrivoSession()).toBe("");
    expect(onSignedIn).not.toHaveBeenCalled();
  });
});
