import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { connectorsStandin } from "../../../standin/routes/connectors";
import { feedbackStandin } from "../../../standin/routes/feedback";
import { settingsStandin } from "../../../standin/routes/settings";
import { standinPage } from "../../core/fixtures/standin-page";
import { LocaleProvider } from "../../core/i18n";
import { currentApprovalMode, setApprovalMode } from "../../core/settings";
import { type DialogCase, walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { dispatchEvent, mobileStore } from "../state/store";
import { ProfileTab } from ".";

const standin = standinPage("/mobile.html");
const settings = () => settingsStandin(standin.service.router);
const feedback = () => feedbackStandin(standin.service.router);

beforeAll(() => {
  mobileStore.dispatch(dispatchEvent({ type: "session/restored", token: testAccount.sessionToken }));
});
beforeEach(() => {
  localStorage.setItem("vesk.locale", "en");
  settings().setPrefs(testAccount.userId, { displayName: "Ada", companyName: "Acme", approvalMode: "ask" });
  // The saved mode and the mode held in the page must start out equal. The approval test ends with
  // both at "full", which would otherwise carry over into the next test.
  setApprovalMode("ask");
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const show = () =>
  render(
    <Provider store={mobileStore}>
      <LocaleProvider>
        <ProfileTab />
      </LocaleProvider>
    </Provider>,
  );

const toggle = () => screen.getByTestId("profile-approval-toggle");

describe("ProfileTab", () => {
  it("shows the account masked and saves the two names", async () => {
    show();
    expect(await screen.findByTestId("profile-phone")).toHaveProperty("textContent", "*** **** 8000");
    expect(screen.getByTestId("profile-account").textContent).toBe("*** **** 8000");
    expect(screen.getByTestId("profile-tier").textContent).toBe("Starter");
    expect((screen.getByTestId("profile-display-name") as HTMLInputElement).value).toBe("Ada");
    fireEvent.change(screen.getByTestId("profile-company-name"), { target: { value: "Acme Robotics" } });
    fireEvent.click(screen.getByTestId("profile-save"));
    await screen.findByText("Saved ✓");
    expect(settings().prefsOf(testAccount.userId)).toMatchObject({
      displayName: "Ada",
      companyName: "Acme Robotics",
    });
  });

  it("shows the signed-out note when the settings cannot be read", async () => {
    // The failure has to be armed before the page is shown, because the settings are read as soon
    // as it mounts.
    settings().failNextReads(1, 500);
    show();
    expect(await screen.findByTestId("profile-signed-out")).toBeTruthy();
  });

  it("changes the employees' mode only when the service took the switch", async () => {
    show();
    // The switch starts as off and turns on only when the settings answer arrives, so waiting for
    // "true" makes sure the click below acts on the loaded mode.
    await waitFor(() => expect(toggle().getAttribute("aria-checked")).toBe("true"));
    settings().failNextSaves(1, 503);
    fireEvent.click(toggle());
    // Read without waiting: the switch moves before the save is answered. The wait after it sees
    // the switch go back once the 503 has come in.
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    await waitFor(() => expect(toggle().getAttribute("aria-checked")).toBe("true"));
    expect(currentApprovalMode()).toBe("ask");
    expect(settings().prefsOf(testAccount.userId).approvalMode).toBe("ask");

    fireEvent.click(toggle());
    await waitFor(() => expect(settings().prefsOf(testAccount.userId).approvalMode).toBe("full"));
    // The service stores the mode before the page has its answer, so the held mode needs a wait of
    // its own.
    await waitFor(() => expect(currentApprovalMode()).toBe("full"));
    expect(toggle().getAttribute("aria-checked")).toBe("false");
  });

  it("sends feedback only with text, keeps it after a failure and closes after a success", async () => {
    show();
    fireEvent.click(await screen.findByTestId("feedback-open"));
    const send = screen.getByTestId("feedback-send") as HTMLButtonElement;
    fireEvent.change(screen.getByTestId("feedback-text"), { target: { value: "   " } });
    expect(send.disabled).toBe(true);
    fireEvent.click(screen.getByTestId("feedback-cat-bug"));
    fireEvent.change(screen.getByTestId("feedback-text"), { target: { value: "  The list flickers " } });
    // Just one request fails, so the second click can send the same text again. The field keeps
    // its outer spaces through the failure, while the stored quote is trimmed.
    feedback().failNext(1, 500);
    fireEvent.click(send);
    expect(await screen.findByTestId("feedback-failed")).toBeTruthy();
    expect((screen.getByTestId("feedback-text") as HTMLTextAreaElement).value).toBe("  The list flickers ");
    fireEvent.click(send);
    await screen.findByText("Got it, thanks!");
    expect(feedback().of(testAccount.userId).at(-1)).toMatchObject({
      kind: "explicit",
      feature: "me/bug",
      quote: "The list flickers",
      tags: ["bug"],
      page: "me",
    });
    // The thanks text comes first and the sheet goes later, so this wait gets three seconds
    // instead of the library's default of one.
    await waitFor(() => expect(screen.queryByTestId("feedback-sheet")).toBeNull(), { timeout: 3000 });
  });

  it("lists only the boss's own connectors and opens a started flow's page in a new tab", async () => {
    // Returning null is what a browser does when it blocks a new tab, so the user code has to
    // appear without an opened window.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show();
    expect(await screen.findByTestId("m-connector-github")).toBeTruthy();
    expect(screen.queryByTestId("m-connector-web_search")).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId("m-cap-connect-github-repo_read"));
    });
    const code = await screen.findByTestId("m-device-user-code");
    expect(code.textContent).not.toBe("");
    expect(open).toHaveBeenCalledTimes(1);
    expect(String(open.mock.calls[0][0])).toMatch(/^https?:/);
    // Looking the code up in the service proves that it belongs to a started flow, which a check
    // for non-empty text alone would not.
    expect(connectorsStandin(standin.service.router).flowByUserCode(code.textContent ?? "")).toBeTruthy();
  });
});

describe("the profile's sheets keep focus", () => {
  // Mounting waits for the opener, as the page may still be loading. The dialog is looked up with
  // a query that gives null when the sheet is closed, where a "get" lookup would throw.
  const opening = (openerId: string, sheetId: string): DialogCase => ({
    mount: async () => {
      show();
      await screen.findByTestId(openerId);
    },
    opener: () => screen.getByTestId(openerId),
    dialog: () => screen.queryByTestId(sheetId),
  });
  it.each<[string, DialogCase]>([
    ["the feedback sheet", opening("feedback-open", "feedback-sheet")],
    ["the sign-out question", opening("profile-logout", "profile-logout-confirm")],
  ])("%s", (_name, dialogCase) => walkDialogFocus(dialogCase));
});
