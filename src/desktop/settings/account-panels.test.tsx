import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { settingsStandin } from "../../../standin/routes/settings";
import { clientsClosedHooks } from "../../core/employee-clients";
import { standinPage } from "../../core/fixtures/standin-page";
import { clearSessionToken } from "../../core/session";
import { currentApprovalMode, setApprovalMode } from "../../core/settings";
import { loadAccountSettings } from "../../state/account-settings";
import type { AccountSettingsLive } from "../../state/admin";
import { walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { adminEvent, type DesktopStore } from "../../state/store";
import { mountSettingsView } from "./fixtures/mount";
import { PermissionsSettings } from "./PermissionsSettings";
import { ProfileSettings } from "./ProfileSettings";
import { SettingsFoot } from "./SettingsFoot";
import { SettingsNav } from "./SettingsNav";
import { SettingsPanel } from "./SettingsPanel";
import { UsageSettings } from "./UsageSettings";

const standin = standinPage();
// The page is unmounted first, so nothing still on screen reacts while the session, the local
// storage and the stored preferences are put back.
afterEach(() => {
  cleanup();
  clearSessionToken();
  localStorage.clear();
  settingsStandin(standin.service.router).setPrefs(testAccount.userId, {
    displayName: "老板",
    companyName: "维斯克公司",
    approvalMode: "ask",
  });
});

/**
 * Reads what the service has stored, so an assertion on it proves that a save arrived there and
 * not merely that the page shows it.
 */
const prefs = () => settingsStandin(standin.service.router).prefsOf(testAccount.userId);

/** Mounts the view and waits for the account settings to be read into the store. */
async function mountLoaded(view: React.ReactElement): Promise<DesktopStore> {
  const store = mountSettingsView(standin.url, view);
  // The load dispatches into the mounted view. Waiting for it inside act lets React apply the
  // resulting updates and effects, so the fields hold the stored names when the store is returned.
  await act(async () => {
    await loadAccountSettings(store.dispatch);
  });
  return store;
}

describe("the settings navigation and panels", () => {
  // Each row is a section, the test id expected and its heading. "nowhere" is no known item, so
  // its raw id becomes the heading. "employees" has a label but no panel here, because the mounted
  // brand is not the pet edition.
  it.each<[string, string, string]>([
    ["usage", "usage-settings", "Usage"],
    ["profile", "profile-settings", "Profile"],
    ["appearance", "appearance-settings", "Appearance"],
    ["nowhere", "settings-coming", "nowhere"],
    ["employees", "settings-coming", "Employees"],
  ])("shows %s as %s headed %j", async (section, testId, heading) => {
    const store = mountSettingsView(standin.url, <SettingsPanel />);
    act(() => {
      store.dispatch(adminEvent({ type: "admin/settings-section", section }));
    });
    // Found asynchronously, which also allows for a panel that appears later than the dispatch.
    const panel = await screen.findByTestId(testId);
    expect(panel.querySelector("h1")?.textContent).toBe(heading);
    if (testId === "settings-coming") expect(panel.textContent).toContain("Coming soon");
  });

  it("marks the current item and switches the panel on a click", async () => {
    // Both views are mounted under one store, since the section in that store is all that connects
    // them.
    const store = mountSettingsView(
      standin.url,
      <>
        <SettingsNav />
        <SettingsPanel />
      </>,
    );
    const nav = screen.getByTestId("settings-nav");
    expect(nav.querySelector("h2")?.textContent).toBe("Settings");
    // Nothing has been dispatched yet, so this also fixes the section the settings open on.
    expect(screen.getByTestId("settings-nav-usage").getAttribute("aria-current")).toBe("page");
    await userEvent.click(screen.getByTestId("settings-nav-permissions"));
    expect(store.getState().admin.settings.section).toBe("permissions");
    expect(screen.getByTestId("settings-nav-permissions").getAttribute("aria-current")).toBe("page");
    // Null rather than "false": the attribute is gone from the item that was left, so one item at
    // a time is announced as current.
    expect(screen.getByTestId("settings-nav-usage").getAttribute("aria-current")).toBeNull();
    expect(screen.getByTestId("permissions-settings")).toBeTruthy();
  });
});

describe("the profile panel", () => {
  it("asks to sign in while nothing is loaded", () => {
    // Without a session and without a load, `live` stays empty and the panel returns before it
    // renders any input.
    mountSettingsView(standin.url, <ProfileSettings />, { signedIn: false });
    expect(screen.getByTestId("profile-settings").textContent).toContain(
      "Sign in to view and edit your profile",
    );
    expect(screen.queryByTestId("pref-display-name")).toBeNull();
  });

  it("shows the account and saves both names exactly as typed, empty ones included", async () => {
    // The loaded names must be in the fields before the typing starts. A load that finished later
    // would change the stored names and wipe the typed text.
    await mountLoaded(<ProfileSettings />);
    const card = screen.getByTestId("profile-card");
    expect(card.textContent).toContain(testAccount.phone);
    // The stand-in's tier is not one the page knows: it shows as the base tier.
    expect(card.textContent).toContain("Starter");
    const name = screen.getByTestId("pref-display-name") as HTMLInputElement;
    const company = screen.getByTestId("pref-company-name") as HTMLInputElement;
    // The new account's seeded names, read on an English page.
    expect([name.value, company.value]).toEqual(["Boss", "Vesk Company"]);

    // userEvent.type adds to the present value, so the field is emptied first.
    await userEvent.clear(name);
    await userEvent.type(name, "  Ming ");
    await userEvent.clear(company);
    await userEvent.click(screen.getByTestId("prefs-save"));
    await waitFor(() => expect(screen.getByTestId("prefs-save").textContent).toBe("Saved ✓"));
    // The spaces around the nickname and the empty company name must reach the service untouched;
    // a trim or a skipped empty field in the save would fail here.
    expect(prefs()).toMatchObject({ displayName: "  Ming ", companyName: "" });
    // The saved label stays for 1.6 s, longer than the one second waitFor allows by default, hence
    // the longer timeout.
    await waitFor(() => expect(screen.getByTestId("prefs-save").textContent).toBe("Save"), { timeout: 2500 });
  });

  it("puts the fields back to the stored names when they change, and shows nothing when a save fails", async () => {
    const store = await mountLoaded(<ProfileSettings />);
    const name = screen.getByTestId("pref-display-name") as HTMLInputElement;
    await userEvent.type(name, " edited");
    // Armed after the load, so the one failure falls on the click below.
    settingsStandin(standin.service.router).failNextSaves(1);
    await userEvent.click(screen.getByTestId("prefs-save"));
    await waitFor(() => expect(prefs().displayName).toBe("老板"));
    expect(screen.getByTestId("prefs-save").textContent).toBe("Save");
    // A failed save changes no stored name, so the effect that resets the fields does not run and
    // the typed text is kept for another try.
    expect(name.value).toBe("Boss edited");

    // The loaded settings are reused with one difference, the company name. The nickname's return
    // to "Boss" can then come only from the rule that a change of either name resets both fields.
    const live = store.getState().admin.settings.live as AccountSettingsLive;
    act(() => {
      store.dispatch(
        adminEvent({
          type: "admin/settings-loaded",
          live: { ...live, prefs: { ...live.prefs, companyName: "New Co" } },
        }),
      );
    });
    expect(name.value).toBe("Boss");
    expect((screen.getByTestId("pref-company-name") as HTMLInputElement).value).toBe("New Co");
  });
});

describe("the staff permissions panel", () => {
  /** Counts the times every agent-server client was closed. */
  function countCloses(): () => number {
    // Each call has its own counter, so a case counts from zero whatever other hooks are in the
    // list.
    let closes = 0;
    const hook = () => {
      closes += 1;
    };
    clientsClosedHooks.push(hook);
    // A function is returned instead of the number, so that a case can read the count again after
    // each step.
    return () => closes;
  }

  it("is disabled with its note while nothing is loaded, showing full autonomy", () => {
    mountSettingsView(standin.url, <PermissionsSettings />, { signedIn: false });
    const full = screen.getByTestId("approval-mode-full") as HTMLInputElement;
    const ask = screen.getByTestId("approval-mode-ask") as HTMLInputElement;
    // Without settings the panel falls back to "full" as the checked mode, and both options are
    // disabled, since there is no account to save to.
    expect([full.checked, full.disabled, ask.checked, ask.disabled]).toEqual([true, true, false, true]);
    expect(screen.getByTestId("permissions-card").textContent).toContain(
      "You can change this after signing in",
    );
  });

  it("saves the other mode, then gives it to the employees and closes every client", async () => {
    const closes = countCloses();
    // Sets the mode the employees hold before the load, so the later "full" proves a change and
    // not a value left by another case.
    setApprovalMode("ask");
    await mountLoaded(<PermissionsSettings />);
    expect((screen.getByTestId("approval-mode-ask") as HTMLInputElement).checked).toBe(true);

    // The mode is already checked, so no save may start and no client may be closed; `choose`
    // would also return early for the mode shown.
    await userEvent.click(screen.getByTestId("approval-mode-ask"));
    expect(closes()).toBe(0);

    await userEvent.click(screen.getByTestId("approval-mode-full"));
    // The option is checked only after the save has come back and the store has changed, so
    // waiting for it makes the checks below run on the final state.
    await waitFor(() =>
      expect((screen.getByTestId("approval-mode-full") as HTMLInputElement).checked).toBe(true),
    );
    expect(prefs().approvalMode).toBe("full");
    expect(currentApprovalMode()).toBe("full");
    // Exactly one close: the changed mode must reach the clients once, and the earlier click on
    // the mode already held must not have added another.
    expect(closes()).toBe(1);
    expect(screen.queryByTestId("approval-mode-error")).toBeNull();
  });

  it("keeps the saved mode on screen and for the employees when the save fails, and says so", async () => {
    const closes = countCloses();
    setApprovalMode("ask");
    await mountLoaded(<PermissionsSettings />);
    // One failure is armed: the first click uses it up, and the second click further down goes
    // through.
    settingsStandin(standin.service.router).failNextSaves(1);

    await userEvent.click(screen.getByTestId("approval-mode-full"));
    // The alert appears after the failed answer, so finding it marks the point where the mode, the
    // stored preferences and the client count can be checked for no change.
    await screen.findByTestId("approval-mode-error");
    expect((screen.getByTestId("approval-mode-ask") as HTMLInputElement).checked).toBe(true);
    expect(currentApprovalMode()).toBe("ask");
    expect(prefs().approvalMode).toBe("ask");
    // A failed save must not disturb the running clients, so the count is still zero.
    expect(closes()).toBe(0);

    // A try that goes through clears the message.
    await userEvent.click(screen.getByTestId("approval-mode-full"));
    await waitFor(() => expect(currentApprovalMode()).toBe("full"));
    expect(screen.queryByTestId("approval-mode-error")).toBeNull();
  });
});

describe("the usage panel", () => {
  // Builds loaded settings directly, with a fixed tier and empty preferences, so that a case can
  // choose just the windows.
  const live = (windows: AccountSettingsLive["windows"]): AccountSettingsLive => ({
    identity: { tier: "tier2" },
    prefs: {},
    windows,
  });

  it("shows each live window as received, with the tier below", () => {
    const store = mountSettingsView(standin.url, <UsageSettings />);
    act(() => {
      store.dispatch(
        adminEvent({
          type: "admin/settings-loaded",
          live: live([
            {
              name: "daily",
              label: "",
              limit: 50,
              used: 20,
              remainingPercent: 60,
              resetsAt: "tomorrow 08:00",
              unlimited: false,
            },
            { name: "monthly", label: "", limit: 100, used: 0, remainingPercent: 30, unlimited: true },
            { name: "odd", label: "", limit: null, used: 3, remainingPercent: 90, unlimited: false },
          ]),
        }),
      );
    });
    const blocks = [...screen.getByTestId("usage-card").querySelectorAll(".usage-window")];
    // Reduces a block to its head text, bar width and count line. A missing count line becomes
    // null, so its absence is compared like any other value.
    const read = (block: Element) => [
      block.querySelector(".usage-window-head")?.textContent,
      (block.querySelector(".settings-bar-fill") as HTMLElement).style.width,
      block.querySelector(".usage-note")?.textContent ?? null,
    ];
    // The head's two spans have no space between them in textContent, hence "quota60%". The widths
    // are 100 minus what remains: 60, 30 and 90 give 40%, 70% and 10%. The unlimited window has a
    // limit of 100 but shows no count, and a name without a label of its own reads "Usage".
    expect(blocks.map(read)).toEqual([
      ["Daily quota60% left · resets tomorrow 08:00", "40%", "20 / 50 used"],
      ["Monthly quota∞ Unlimited", "70%", null],
      ["Usage90% left", "10%", null],
    ]);
    expect(screen.getByTestId("usage-settings").textContent).toContain("Current plan: Full-speed");
  });

  // The two ways into the sample branch: null dispatches nothing, so the store keeps its initial
  // state, while live([]) loads an account whose list of windows is empty.
  it.each([
    ["nothing is loaded", null],
    ["the live settings hold no window", live([])],
  ])("shows the sample figures when %s", (_label, loaded) => {
    const store = mountSettingsView(standin.url, <UsageSettings />);
    // `void` drops the value dispatch returns, so act gets undefined from its callback.
    if (loaded) act(() => void store.dispatch(adminEvent({ type: "admin/settings-loaded", live: loaded })));
    const panel = screen.getByTestId("usage-settings");
    expect(panel.textContent).toContain("Sample figures");
    expect(screen.getByTestId("usage-card").textContent).toContain("38 hours of employee work");
    // Counts the employee rows, which the live branch does not have.
    expect(panel.querySelectorAll(".usage-emp")).toHaveLength(2);
  });
});

describe("the cards under the profile", () => {
  // Moves a mounted SettingsPanel to the profile column, where the language, sign-out and tip
  // cards are shown. It takes the store, so a mount call can be passed straight in.
  const showProfile = (store: DesktopStore) =>
    act(() => {
      store.dispatch(adminEvent({ type: "admin/settings-section", section: "profile" }));
    });

  it("keeps focus in the sign-out question, Escape cancelling it and going back to the button", () =>
    walkDialogFocus({
      // The mount and both elements are passed as functions, so each is looked up when needed; the
      // dialog does not exist until the opener is clicked. It uses a query that gives null when
      // absent, because a closed question is an expected answer.
      mount: () => showProfile(mountSettingsView(standin.url, <SettingsPanel />)),
      opener: () => screen.getByTestId("logout-button"),
      dialog: () => screen.queryByTestId("logout-confirm"),
    }));

  it("asks before signing out, and has no sign-out card without a session", async () => {
    showProfile(mountSettingsView(standin.url, <SettingsPanel />));
    await userEvent.click(screen.getByTestId("logout-button"));
    expect(screen.getByTestId("logout-confirm").textContent).toContain("Sign out now?");
    await userEvent.click(screen.getByTestId("logout-cancel"));
    expect(screen.queryByTestId("logout-confirm")).toBeNull();
    // LogoutCard reads the session token while rendering, so the first page is removed and the
    // token cleared before the second mount.
    cleanup();
    clearSessionToken();

    showProfile(mountSettingsView(standin.url, <SettingsPanel />, { signedIn: false }));
    // The language card stands in the same column. Finding it first shows that the column was
    // rendered, so the missing sign-out card is not just an empty page.
    expect(screen.getByTestId("language-card").dataset.locale).toBe("en");
    expect(screen.queryByTestId("logout-card")).toBeNull();
  });

  // Null stands for an element that must be absent. The first brand has neither the tip nor the
  // foot, the second has both.
  it.each<[string, string | null, string | null]>([
    ["vesk", null, null],
    ["mivva", "Tip Your butler always sends you a card", "AI Mivvaro · powered by Tobrek"],
  ])("in %s shows the tip %j and the foot %j", (brand, tip, foot) => {
    showProfile(
      mountSettingsView(
        standin.url,
        <>
          <SettingsPanel />
          <SettingsFoot />
        </>,
        { brand },
      ),
    );
    // With an expected tip, the text is cut to that length, so only its beginning is compared.
    // With null, slice gets undefined as its end and keeps the whole text, so a tip that did
    // appear would still differ from null.
    expect(screen.queryByTestId("settings-tip")?.textContent?.slice(0, tip?.length) ?? null).toBe(tip);
    // The foot is compared in full, so its last part, after the bold name, must come out empty on
    // this English page.
    expect(screen.queryByTestId("settings-foot")?.textContent ?? null).toBe(foot);
  });
});
