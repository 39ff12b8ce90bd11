/*
 * Runs the language-switch hook in a minimal page against a local test service and checks which
 * reads a switch sets off. Each case mounts the page in English, clicks the button to switch to
 * Chinese, then looks at the stores and at the requests the service recorded. The active flag
 * decides the outcome: with it on, each held resource is read again once; with it off, only the
 * wording kept in the store changes. The service is shared by the cases, so the history log and
 * the desk history sync are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { countRequests } from "../../../standin/request-count";
import { mattersStandin } from "../../../standin/routes/matters";
import { remoteHistoryOf } from "../../../standin/routes/remote-history";
import { settingsStandin } from "../../../standin/routes/settings";
import { standinPage } from "../../core/fixtures/standin-page";
import { visit } from "../../core/fixtures/test-window";
import { LocaleProvider, useLocale } from "../../core/i18n";
import { setSessionToken } from "../../core/session";
import { reloadAutomationRows } from "../../state/automations";
import { getMattersState, refreshMatters } from "../../state/matters";
import { closeDeskHistory, openDeskHistory, startDeskHistorySync } from "../../state/remote-history";
import { resetDeskHistorySync } from "../../state/remote-history/sync";
import { createDesktopStore, desksEvent } from "../../state/store";
import { useLocaleRereads } from "./locale-rereads";

const standin = standinPage();
afterEach(() => {
  cleanup();
  // The desk history and its sync live outside the React tree, so unmounting alone does not end
  // them.
  closeDeskHistory();
  resetDeskHistorySync();
  remoteHistoryOf(standin.service.router).reset();
  localStorage.clear();
});

/** The hook in a page of its own, with a switch to Chinese as the language card has. */
function Rereads({ active }: { readonly active: boolean }) {
  // Needs both the store and the locale provider above it, which is why mount wraps this component
  // in the two.
  useLocaleRereads(active);
  const { locale, setLocale } = useLocale();
  return (
    <button type="button" data-testid="to-zh" data-locale={locale} onClick={() => setLocale("zh")}>
      中文
    </button>
  );
}

/**
 * The address, stored language and session are set before the render, so the page starts in
 * English and signed in. The hook's first run finds its remembered locale unchanged and sends no
 * reads.
 */
function mount(active: boolean) {
  visit(`${standin.url}/desktop.html`);
  localStorage.setItem("vesk.locale", "en");
  setSessionToken(testAccount.sessionToken);
  const store = createDesktopStore();
  render(
    <Provider store={store}>
      <LocaleProvider>
        <Rereads active={active} />
      </LocaleProvider>
    </Provider>,
  );
  return store;
}

const THREAD = "locale-1";
/**
 * Turns each recorded request into a short line ending in its language: a path ending in the
 * thread id becomes "window limit=240 zh", another path keeps its last segment, as in "history
 * en".
 */
const historyReads = () =>
  remoteHistoryOf(standin.service.router).requests.map(
    (r) => `${r.path.endsWith(THREAD) ? `window ${r.query}` : r.path.split("/").at(-1)} ${r.acceptLanguage}`,
  );

describe("a language switch in the main shell", () => {
  it("reads matters, the desk history, the rules and the settings again at once, once each", async () => {
    mattersStandin(standin.service.router).reset();
    settingsStandin(standin.service.router).setPrefs(testAccount.userId, {
      displayName: "老板",
      companyName: "维斯克公司",
      approvalMode: "ask",
    });
    const history = remoteHistoryOf(standin.service.router);
    history.seedThread(THREAD, {}, [
      { kind: "turn", method: "turn/userMessage", params: { text: "hi", turnId: "t1" } },
    ]);
    const store = mount(true);
    // What the shell holds before the switch, read in English.
    const desks = (event: Parameters<typeof desksEvent>[0]) => store.dispatch(desksEvent(event));
    // Fills the stores in English first. The automations matter most here, because the hook reads
    // them again only if they were loaded before.
    await act(async () => {
      await refreshMatters();
      await reloadAutomationRows(store);
      startDeskHistorySync(desks);
      await openDeskHistory(desks, `deskhist-${THREAD}`, THREAD, "");
    });
    expect(getMattersState().byRef[12]?.title).toBe("Quarterly report automation");
    expect(store.getState().admin.automations[0]?.title).toBe("Morning brief, every day");
    // The English list read must have arrived before the log is emptied, or it could land
    // afterwards and spoil the exact comparison at the end.
    await waitFor(() => expect(historyReads()).toContain("history en"));
    history.requests.length = 0;

    // Counting starts after the first reads, so the expected 1 for each path is the switch's own
    // request.
    const counts = ["/scrivo/matters", "/scrivo/automations", "/scrivo/settings"].map((path) =>
      countRequests(standin.server, "GET", path),
    );
    try {
      fireEvent.click(screen.getByTestId("to-zh"));
      await waitFor(() => expect(getMattersState().byRef[12]?.title).toBe("季度报表自动化"));
      await waitFor(() => expect(store.getState().admin.automations[0]?.title).toBe("每天早上来份简报"));
      // The settings were not loaded above, so this name can only come from the read that the
      // switch starts.
      await waitFor(() => expect(store.getState().admin.settings.live?.prefs.displayName).toBe("老板"));
      // Allows extra entries, since the watch may already have added its own requests; the
      // stricter check below filters those out and sorts, as the order of the two reads is not
      // fixed.
      await waitFor(() =>
        expect(historyReads()).toEqual(expect.arrayContaining(["history zh", "window limit=240 zh"])),
      );
      expect(counts.map((c) => c.count())).toEqual([1, 1, 1]);
      // The list and the open thread's window once each (the watch that follows reads only what is new).
      expect(
        historyReads()
          .filter((read) => !read.includes("after=") && !read.startsWith("watch"))
          .sort(),
      ).toEqual(["history zh", "window limit=240 zh"]);
    } finally {
      // The counters sit on the shared server, so they are stopped even when an expectation fails.
      for (const c of counts) c.stop();
    }
  });

  // The hook is inactive here, which shows that the card wording follows the locale through a
  // store event that does not depend on the flag.
  it("words the desk cards in the page's language from the start and after a switch", async () => {
    const store = mount(false);
    const entry = {
      id: "d-old",
      kind: "computer",
      name: "Old laptop",
      platform: "desktop",
      online: false,
      last_seen_at: new Date(Date.now() - 72 * 3600_000).toISOString(),
    };
    act(() => {
      store.dispatch(desksEvent({ type: "desks/registry", desks: [entry] }));
    });
    // Looks the card up anew on each call; a missing card gives an empty text, which fails the
    // checks for "72h".
    const tag = () => store.getState().desks.desks.find((card) => card.id === "d-old")?.tag ?? "";
    expect(tag()).toContain("72h");
    // The range covers the common Chinese characters, so no Chinese wording may be mixed into the
    // English tag.
    expect(tag()).not.toMatch(/[\u4e00-\u9fff]/);
    fireEvent.click(screen.getByTestId("to-zh"));
    // No second registry event is sent: the card already held is worded again from the locale
    // event alone.
    await waitFor(() => expect(tag()).toContain("72 小时"));
  });

  it("reads nothing before the main phase: its first reads ask in the page's language anyway", async () => {
    mount(false);
    const counts = ["/scrivo/matters", "/scrivo/automations", "/scrivo/settings"].map((path) =>
      countRequests(standin.server, "GET", path),
    );
    try {
      fireEvent.click(screen.getByTestId("to-zh"));
      // Waits until the switch has really taken place; the zero counts would otherwise hold simply
      // because nothing had happened yet.
      await waitFor(() => expect(screen.getByTestId("to-zh").dataset.locale).toBe("zh"));
      expect(counts.map((c) => c.count())).toEqual([0, 0, 0]);
      expect(historyReads()).toEqual([]);
    } finally {
      for (const c of counts) c.stop();
    }
  });
});
