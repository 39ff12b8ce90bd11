import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { shareRelayStandin } from "../../../standin/routes/share-relay";
import { standinPage } from "../../core/fixtures/standin-page";
import { visit as setUrl } from "../../core/fixtures/test-window";
import { type DialogCase, walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import type { GuestState, ShareMessage } from "../../state/share";
import { enterGuestRoom } from "../../state/share-relay";
import { createDesktopStore, desktopStore, shareEvent } from "../../state/store";
import { renderViews } from "../shared/conversation/messages/fixtures/render";
import { GuestSurface } from "./GuestSurface";
import { ShareMemberPanel } from "./ShareMemberPanel";
import { ShareModal } from "./ShareModal";

const standin = standinPage();
const relay = () => shareRelayStandin(standin.service.router);
// Cases count the relay's requests and take its first room, so what an earlier case left behind
// would break them. Setting the address again also drops the shareRelay query that the
// unreachable-relay case adds.
beforeEach(() => {
  relay().reset();
  setUrl(`${standin.url}/desktop.html`);
});
afterEach(cleanup);

/**
 * Retries check about every 10 ms until it stops throwing. The deadline is looked at after a
 * failed check, so check runs at least once and the last real assertion error is what the test
 * reports. The wait sits inside act so that React applies updates arriving in the meantime before
 * the next try.
 */
async function until(check: () => void, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

// The room's events reach the page's own store; the dialog's cases can use one of their own.
function renderOwner(store = createDesktopStore()) {
  const open: Parameters<typeof shareEvent>[0] = { type: "share/open" };
  // The open event goes in before rendering, so the dialog is there on the first draw. The member
  // panel is mounted beside it because creating a room closes one and opens the other.
  store.dispatch(shareEvent(open));
  renderViews(
    <>
      <ShareModal />
      <ShareMemberPanel />
    </>,
    { store },
  );
  return store;
}

describe("the share dialog", () => {
  it("shows the risks only for talk, and a double click makes one room that opens the member panel", async () => {
    renderOwner();
    // The risk box is present before any tier is clicked, so the dialog starts on the talk tier.
    expect(screen.getByTestId("risk-box")).toBeTruthy();
    fireEvent.click(screen.getByTestId("tier-watch"));
    expect(screen.queryByTestId("risk-box")).toBeNull();
    fireEvent.click(screen.getByTestId("tier-talk"));

    // Both clicks fire with no wait between them, so the second lands before the relay can have
    // answered the first. The request count further down shows that it started no second room.
    fireEvent.click(screen.getByTestId("share-create"));
    fireEvent.click(screen.getByTestId("share-create"));
    await until(() => expect(screen.getByTestId("member-panel")).toBeTruthy());
    expect(screen.queryByTestId("share-modal")).toBeNull();
    expect(relay().requests.filter((r) => r.method === "POST" && r.path === "/rooms")).toHaveLength(1);
    const rows = within(screen.getByTestId("member-panel")).getAllByRole("listitem");
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain("(you)");
    // The invite link is built on the page's own origin and ends in a lowercase hexadecimal id.
    expect(screen.getByTestId("invite-url").textContent).toMatch(
      new RegExp(`^${standin.url}/scrivo/share/j/[0-9a-f]+$`),
    );
  });

  it("stays open with the error when the relay cannot be reached", async () => {
    // The address must change before the click that creates the room. The relay address is encoded
    // because it is itself a URL inside a query value; nothing is expected to listen on that local
    // port, so the request fails.
    setUrl(`${standin.url}/desktop.html?shareRelay=${encodeURIComponent("http://127.0.0.1:9/share")}`);
    renderOwner();
    fireEvent.click(screen.getByTestId("share-create"));
    await until(() => expect(screen.getByTestId("share-error").textContent).toContain("Can't generate"));
    expect(screen.getByTestId("share-modal")).toBeTruthy();
    // The create button has to be usable again after the failure, or the owner could not retry
    // from the open dialog.
    expect((screen.getByTestId("share-create") as HTMLButtonElement).disabled).toBe(false);
  });

  it("asks for the default guest name before a permanent grant, and going back leaves one hour", () => {
    const store = renderOwner();
    fireEvent.click(screen.getByTestId("dur-24h"));
    fireEvent.click(screen.getByTestId("dur-forever"));
    const input = screen.getByTestId("forever-input") as HTMLInputElement;
    expect(input.placeholder).toBe("Invited member");
    // Confirming with an empty field leaves the dialog on the confirmation step: the placeholder
    // shows the name to type but does not count as typed.
    fireEvent.click(screen.getByTestId("forever-confirm"));
    expect(store.getState().share.modal).toBe("forever-confirm");
    // The spaces around the name are deliberate: the confirmation accepts it with them.
    fireEvent.change(input, { target: { value: "  Invited member " } });
    fireEvent.click(screen.getByTestId("forever-confirm"));
    expect(store.getState().share).toMatchObject({ modal: "setup", duration: "forever" });

    // The duration is already "forever" here and was "24h" before that. Going back restores
    // neither of them but falls to "1h".
    fireEvent.click(screen.getByTestId("dur-forever"));
    fireEvent.click(screen.getByTestId("forever-back"));
    expect(store.getState().share).toMatchObject({ modal: "setup", duration: "1h" });
    expect(screen.getByTestId("dur-1h").getAttribute("aria-pressed")).toBe("true");
  });
});

describe("the member panel", () => {
  it("shows each guest's rights, removes one and stops the room", async () => {
    renderOwner(desktopStore);
    fireEvent.click(screen.getByTestId("share-create"));
    await until(() => expect(screen.getByTestId("member-panel")).toBeTruthy());
    const [roomId] = [...relay().rooms.keys()];
    // This is the relay's own room object, so pushing members changes what the relay holds, and
    // its stopped flag can be read after the panel has acted.
    const room = relay().rooms.get(roomId);
    room?.members.push(
      {
        id: "g1",
        role: "guest",
        name: "小王",
        tier: "talk",
        forever: false,
        expiresAt: Date.now() + 90 * 60_000,
      },
      { id: "g2", role: "guest", name: "小李", tier: "watch", forever: true, expiresAt: null },
    );
    // A members notice of the relay reaches the panel through the owner's polling.
    room?.events.push({
      seq: relay().nextSeq(),
      from: "relay",
      role: "owner",
      ev: { type: "members", members: room.members },
    });
    // The grant was 90 * 60,000 ms when it was made, and some milliseconds have passed since, so
    // slightly less than 90 minutes remain and the label must still read 90.
    await until(() => expect(screen.getByTestId("perm-g1").textContent).toBe("Can talk · 90 min left ▾"));
    expect(screen.getByTestId("perm-g2").textContent).toBe("Watch only · Forever ▾");

    fireEvent.click(screen.getByTestId("kick-g1"));
    await until(() => expect(screen.queryByTestId("mem-g1")).toBeNull());
    // One guest is left after the removal, so the vanishing row shows the panel's side of the
    // stop, and the room's flag shows that the relay was told.
    fireEvent.click(screen.getByTestId("stop-all"));
    await until(() => expect(screen.queryByTestId("mem-g2")).toBeNull());
    expect(room?.stopped).toBe(true);
  });
});

describe("the owner's dialogs keep focus", () => {
  // Each opens from a plain button here; where the shell opens them is the shell's tests' matter.
  const opening = (event: Parameters<typeof shareEvent>[0], view: ReactNode, testId: string): DialogCase => {
    // The opener button and the view share this store, so a click on the button is what makes the
    // dialog appear.
    const store = createDesktopStore();
    return {
      mount: () => {
        renderViews(
          <>
            <button type="button" onClick={() => store.dispatch(shareEvent(event))}>
              opener
            </button>
            {view}
          </>,
          { store },
        );
      },
      opener: () => screen.getByRole("button", { name: "opener" }),
      // A query rather than a get, so a closed dialog gives null instead of throwing.
      dialog: () => screen.queryByTestId(testId),
    };
  };
  // The table holds functions, so a case's store is made when its test runs and not while the
  // tests are being collected.
  it.each<[string, () => DialogCase]>([
    ["the share dialog", () => opening({ type: "share/open" }, <ShareModal />, "share-modal")],
    [
      "the member panel",
      () => opening({ type: "share/manage", open: true }, <ShareMemberPanel />, "member-panel"),
    ],
  ])("%s", (_name, dialogCase) => walkDialogFocus(dialogCase()));
});

/**
 * Builds a consistent state from the status alone. Expired and ended guests get mode "watch"; the
 * follow note is filled for watch alone, and the lock note is empty for talk alone.
 */
const guest = (status: GuestState["status"], messages: ShareMessage[] = []): GuestState => ({
  mode: status === "talk" ? "talk" : "watch",
  status,
  ownerName: "老板",
  guestName: "访客 1234",
  banner: `banner ${status}`,
  leave: "Leave",
  followNote: status === "watch" ? "Following live" : "",
  lockNote: status === "talk" ? "" : `locked ${status}`,
  empName: "锻码手",
  empEmoji: "🦸",
  empAvClass: "eav-scrivo",
  empStatus: { text: "Working", color: "#7FB0FF" },
  dayLabel: "Today",
  placeholder: status === "talk" ? "Say something" : "",
  messages,
});

/**
 * The view takes its guest as a prop read from the store at render time. A later store change
 * reaches that prop when rerender is called, so tests that send something must call it before
 * looking.
 */
function renderGuest(g: GuestState) {
  const store = createDesktopStore();
  store.dispatch(shareEvent({ type: "share/guest-state", guest: g }));
  const view = renderViews(<GuestSurface g={store.getState().share.guest ?? g} />, { store });
  const rerender = () => view.rerender(<GuestSurface g={store.getState().share.guest ?? g} />);
  return { store, rerender };
}

describe("the guest view", () => {
  // The columns are the status, the test ids that must be present and those that must be absent.
  it.each<[GuestState["status"], string[], string[]]>([
    ["expired", ["guest-expire-banner", "guest-lockbar"], ["guest-composer", "guest-ended-card"]],
    [
      "ended",
      ["guest-ended-card", "guest-lockbar"],
      ["guest-expire-banner", "guest-composer", "follow-pill"],
    ],
    ["watch", ["follow-pill", "guest-lockbar"], ["guest-composer"]],
    ["talk", ["guest-composer"], ["guest-lockbar", "follow-pill"]],
  ])("a %s guest", (status, shown, hidden) => {
    renderGuest(
      guest(status, [{ id: "hist-0", from: "owner", kind: "text", text: "x", at: "", caption: "" }]),
    );
    // The second argument names the id in the failure message, since one assertion serves the
    // whole list.
    for (const id of shown) expect(screen.queryByTestId(id), id).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(id), id).toBeNull();
    // The same history message is given to all four statuses; the ended view alone leaves it out.
    expect(screen.queryByTestId("owner-msg") === null).toBe(status === "ended");
    if (status === "expired")
      expect(screen.getByTestId("guest-tier-badge").textContent).toContain("Reverted");
  });

  it("only the second of two agent messages in a row gets the footer", () => {
    const agent = (id: string): ShareMessage => ({
      id,
      from: "agent",
      kind: "text",
      text: id,
      at: "10:00",
      caption: "",
    });
    renderGuest(guest("watch", [agent("g1"), agent("g2")]));
    expect(screen.getAllByTestId("msg-foot")).toHaveLength(1);
  });

  it("shows a message at once with its caption and acknowledgement, and marks one the relay refused", async () => {
    // The room is made straight on the relay, with no owner's dialog, so that the guest has a real
    // room id to send to.
    const made = await fetch(`${standin.url}/scrivo/share/rooms`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ mode: "talk", duration: "1h", ownerName: "老板" }),
    }).then((r) => r.json() as Promise<{ id: string }>);
    // The room holds no guest who may talk, so the relay refuses the send.
    enterGuestRoom(made.id, "u-guest");
    const { rerender } = renderGuest(guest("talk"));
    const input = screen.getByTestId("guest-composer");
    fireEvent.change(input, { target: { value: "  帮我看看  " } });
    fireEvent.keyDown(input, { key: "Enter" });
    rerender();
    // The bubble holds the text without the spaces typed around it, and it is checked before any
    // wait, so it does not depend on the relay's answer.
    expect(screen.getByTestId("guest-bubble").textContent).toBe("帮我看看");
    expect(screen.getByTestId("guest-caption").textContent).toBe("访客 1234 (invited)");
    expect(screen.getByTestId("guest-stream").textContent).toContain("injected into");
    expect((input as HTMLInputElement).value).toBe("");
    // The refusal lands in the store later, so each try renders again before it looks; without
    // that the prop would keep the message as first sent.
    await until(() => {
      rerender();
      expect(screen.getByTestId("guest-send-failed")).toBeTruthy();
    });
    // The acknowledgement shown at once is taken back when the send fails.
    expect(screen.getByTestId("guest-stream").textContent).not.toContain("injected into");
  });
});
