/*
 * Exercises the desks settings panel, the pairing modal and the two helpers that read a pairing
 * answer and word its expiry. Panel cases go over HTTP to the standin service, whose seeded desks
 * and request counters are shared by the whole file and reset before each case. The modal cases
 * skip the network and dispatch desk events straight into a fresh store, then read the drawn DOM.
 * The helper cases call plain functions with literal input.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../../standin/account";
import { desksOf } from "../../../../standin/routes/desks";
import { standinPage } from "../../../core/fixtures/standin-page";
import { useLocale } from "../../../core/i18n";
import { clearSessionToken } from "../../../core/session";
import { walkDialogFocus } from "../../../state/focus/fixtures/dialog-road";
import { createDesktopStore, desksEvent } from "../../../state/store";
import { renderViews } from "../../shared/conversation/messages/fixtures/render";
import { fetchDeskRegistry } from "../live";
import { DeskPairingModal } from "./DeskPairingModal";
import { DesksSettingsPanel } from "./DesksSettingsPanel";
import { pairingExpiryNote, readPairingCode } from "./pairing";

const standin = standinPage("/desktop.html", { signedIn: true });
/**
 * Looked up on each call, not kept in a constant, so the router is first touched when a hook or
 * case runs.
 */
const desks = () => desksOf(standin.service.router);
/**
 * Number of registry reads the service has counted so far; a case compares two readings of it to
 * prove that no request went out in between.
 */
const reads = () => desks().count("GET", "/rt/desks");

beforeEach(() => {
  desks().reset();
  // One online workstation and one offline computer, so a single render covers both card kinds and
  // both tag states. They belong to the test account, which must be the user the page is signed in
  // as for the panel to list them.
  desks().seed(testAccount.userId, [
    { id: "hq", kind: "hq", name: "总部", state: "ready", online: true },
    { id: "mac-1", kind: "computer", name: "Studio", platform: "desktop", online: false },
  ]);
});
afterEach(() => {
  // Unmounts before the token goes, so no panel is still on the page when the session ends.
  cleanup();
  clearSessionToken();
});

/** Polls in real time: the registry answers over HTTP. */
async function until(check: () => void, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  // The check runs before the deadline is looked at, so it gets at least one try even with a limit
  // of 0.
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Rethrows the check's own error, so a timeout reports the assertion that kept failing and
      // not a bare "timed out".
      if (Date.now() > end) throw error;
    }
    // The pause sits inside act so that React applies the state updates that land during it before
    // the next check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * Changes the language from inside the provider, the way a control on the page would; the panel
 * under test has no part in it.
 */
function LocaleSwitch() {
  const { setLocale } = useLocale();
  return (
    <button type="button" data-testid="to-zh" onClick={() => setLocale("zh")}>
      zh
    </button>
  );
}

/**
 * The registry poll runs once per page and feeds the store of the first panel mounted, so each case
 * reads the registry into its own store as well.
 */
async function renderPanel() {
  // Each case gets its own store and can assert on it directly, as the pairing cases do with the
  // returned value.
  const store = createDesktopStore();
  renderViews(
    <>
      <LocaleSwitch />
      <DesksSettingsPanel />
      <DeskPairingModal />
    </>,
    { store, locale: "en" },
  );
  // Runs after mounting, so the cards appear through a store update in an already rendered panel.
  // Awaiting it inside act means the desks have normally been dispatched by the time the store is
  // returned.
  await act(() => fetchDeskRegistry((event) => store.dispatch(desksEvent(event))));
  return store;
}

describe("DesksSettingsPanel", () => {
  it("shows the cloud workstation and an offline computer; only the computer can be disconnected", async () => {
    await renderPanel();
    await until(() => expect(screen.getByTestId("wkcard-mac-1")).toBeTruthy());
    const hq = screen.getByTestId("wkcard-hq");
    const mac = screen.getByTestId("wkcard-mac-1");
    // The full class string is compared, so an extra state class on the workstation card would
    // fail here.
    expect(hq.className).toBe("wkcard hq");
    // No button at all on the workstation card: it offers no way to disconnect it.
    expect(hq.querySelector("button")).toBeNull();
    expect(hq.querySelector(".wkcard-tag")?.className).toBe("wkcard-tag on");
    expect(mac.querySelector(".wkcard-tag")?.className).toBe("wkcard-tag off");
    expect(screen.getByTestId("unlink-mac-1").textContent).toBe("Disconnect");
    // Exactly the two seeded desks, which rules out a duplicate card when the page poll and the
    // case's own read both deliver the registry.
    expect(screen.getByTestId("desks-settings").querySelectorAll(".wkcard")).toHaveLength(2);

    fireEvent.click(screen.getByTestId("unlink-mac-1"));
    // The card goes only some time after the click, so its absence is polled for; the count that
    // follows then proves that one press sent one request.
    await until(() => expect(screen.queryByTestId("wkcard-mac-1")).toBeNull());
    expect(desks().count("POST", "/rt/desks/unlink")).toBe(1);
  });

  it("relabels the cards when the page language switches, without a new request", async () => {
    await renderPanel();
    await until(() => expect(screen.getByTestId("wkcard-hq").textContent).toContain("Cloud workstation"));
    expect(screen.getByTestId("wkcard-hq").textContent).toContain("On duty");
    // Taken after the English labels are up, so the reads that filled the panel are already
    // included in the baseline.
    const before = reads();
    fireEvent.click(screen.getByTestId("to-zh"));
    // Asserted without waiting: the new wording has to come from desks already in the store, in
    // the same render pass as the language change.
    expect(screen.getByTestId("wkcard-hq").textContent).toContain("总部在岗");
    expect(screen.getByTestId("wkcard-mac-1").textContent).toContain("离线");
    expect(reads()).toBe(before);
  });
});

describe("adding a computer", () => {
  it("shows the gateway's code, its grid and the expiry, and closes", async () => {
    await renderPanel();
    fireEvent.click(screen.getByTestId("add-desk"));
    await until(() => expect(screen.getByTestId("pair-modal")).toBeTruthy());
    // The service's own record of the pairing it issued; comparing against it shows that the modal
    // displays the answer and not something made up in the page.
    const [issued] = desks().pairings;
    expect(screen.getByTestId("pair-code").textContent).toBe(issued.code);
    // One child per cell, so a side of n needs n × n of them; a side of 21, for example, would
    // give 441.
    expect(screen.getByTestId("pair-qr").children).toHaveLength(issued.n * issued.n);
    expect(screen.getByTestId("pair-modal").querySelectorAll(".pair-step b").length).toBeGreaterThan(0);
    expect(screen.getByTestId("pair-modal").textContent).toContain("The code works until");
    fireEvent.click(screen.getByTestId("pair-close"));
    expect(screen.queryByTestId("pair-modal")).toBeNull();
  });

  it("without a code shows nothing and lets the next press ask again", async () => {
    const store = await renderPanel();
    // Makes one request fail, so the first press gets no code and the second is answered normally.
    desks().failNext(1);
    fireEvent.click(screen.getByTestId("add-desk"));
    await until(() => expect(store.getState().desks.pairing.open).toBe(false));
    expect(screen.queryByTestId("pair-modal")).toBeNull();
    fireEvent.click(screen.getByTestId("add-desk"));
    await until(() => expect(screen.getByTestId("pair-modal")).toBeTruthy());
    // The failed attempt counts too: two presses, two requests. A pairing flag left set after the
    // failure would have swallowed the second one.
    expect(desks().count("POST", "/rt/desks/pair")).toBe(2);
  });

  it("refuses an answer the modal could not show truthfully", async () => {
    const store = await renderPanel();
    // Side and cells agree here (2 × 2 = 4), which leaves the markup in the code as the only
    // ground for refusal.
    desks().nextPairing = { code: "<img src=x>", n: 2, cells: "1001" };
    fireEvent.click(screen.getByTestId("add-desk"));
    // Waits for the request first; the closed state alone could also be read before anything had
    // been asked.
    await until(() => expect(desks().count("POST", "/rt/desks/pair")).toBe(1));
    await until(() => expect(store.getState().desks.pairing.open).toBe(false));
    expect(screen.queryByTestId("pair-modal")).toBeNull();
  });
});

describe("DeskPairingModal", () => {
  it("draws a 9-cell code of side 3 as a 3 × 3 grid in row order", () => {
    const store = createDesktopStore();
    // The modal must be opened before the code arrives; both events together are what make it
    // draw.
    store.dispatch(desksEvent({ type: "desks/pair-open" }));
    store.dispatch(
      desksEvent({ type: "desks/pair-code", code: "AB12", n: 3, cells: "110001x1 ", expiresNote: "" }),
    );
    renderViews(<DeskPairingModal />, { store });
    const grid = screen.getByTestId("pair-qr");
    expect(grid.style.gridTemplateColumns).toBe("repeat(3, 1fr)");
    expect(grid.style.gridTemplateRows).toBe("repeat(3, 1fr)");
    // Turns the children back into a string in DOM order. Only "1" is dark: in "110001x1 " the
    // seventh character "x" and the trailing space come out light, giving 110001010.
    const dark = Array.from(grid.children, (cell) => (cell.className.includes("dark") ? "1" : "0")).join("");
    expect(dark).toBe("110001010");
  });

  it("keeps focus like a dialog and gives it back to the control that opened it", () => {
    const store = createDesktopStore();
    // Sends both events in one click, so the dialog appears at once and the focus walk needs no
    // network.
    const open = () => {
      store.dispatch(desksEvent({ type: "desks/pair-open" }));
      store.dispatch(
        desksEvent({ type: "desks/pair-code", code: "AB12", n: 2, cells: "1001", expiresNote: "" }),
      );
    };
    return walkDialogFocus({
      mount: () =>
        void renderViews(
          <>
            <button type="button" onClick={open}>
              add a desk
            </button>
            <DeskPairingModal />
          </>,
          { store },
        ),
      opener: () => screen.getByRole("button", { name: "add a desk" }),
      // Uses the query form because the dialog is absent before opening and after closing, and
      // null is then a valid answer.
      dialog: () => screen.queryByTestId("pair-modal"),
    });
  });

  it("draws nothing while open without a code", () => {
    const store = createDesktopStore();
    store.dispatch(desksEvent({ type: "desks/pair-open" }));
    renderViews(<DeskPairingModal />, { store });
    expect(screen.queryByTestId("pair-modal")).toBeNull();
  });
});

describe("readPairingCode", () => {
  // The valid base that most rows alter in one respect, so a refusal can be pinned to that change:
  // 2 × 2 needs four cells, and "1001" has four.
  const good = { code: "K7QX-29MD", n: 2, cells: "1001", expires_in: 600 };
  it.each<[string, boolean, unknown]>([
    ["a full answer", true, good],
    ["no expiry", true, { ...good, expires_in: undefined }],
    ["markup in the code", false, { ...good, code: "<b>x</b>" }],
    ["an empty code", false, { ...good, code: "" }],
    ["cells short of n × n", false, { ...good, cells: "100" }],
    ["cells other than 0 and 1", false, { ...good, cells: "10x1" }],
    ["a fractional side", false, { ...good, n: 1.5, cells: "1" }],
    ["a side past any code's", false, { ...good, n: 178, cells: "1".repeat(178 * 178) }],
    ["no record", false, [good]],
  ])("%s: accepted %s", (_why, ok, body) => {
    // Reduces the result to accepted or refused; null is the refusal. In the oversized row the
    // cells do match the side (178 × 178 = 31684), so the side itself must be what is turned down.
    expect(readPairingCode(body) !== null).toBe(ok);
  });

  it("gives the expiry as a local time in the page language, and nothing without one", () => {
    // Months count from 0, so this is 10 March, 9:55 in the machine's own time zone. Adding 600
    // seconds gives 10:05 wherever the test runs.
    const now = new Date(2025, 2, 10, 9, 55).getTime();
    expect(pairingExpiryNote(600, now, "en")).toBe(
      "The code works until 10:05; ask for a new one after that",
    );
    expect(pairingExpiryNote(600, now, "zh")).toBe("登录码 10:05 前有效，过期后重新添加即可");
    // A lifetime of 0 stands for "no expiry known" and yields an empty note, not a time that has
    // already passed.
    expect(pairingExpiryNote(0, now, "en")).toBe("");
  });
});
