import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetBrandForTests } from "../../../core/brand";
import { visit } from "../../../core/fixtures/test-window";
import { LocaleProvider } from "../../../core/i18n";
import { dispatchMatters, normalizeMatterRow } from "../../../state/matters";
import { createDesktopStore, type DesktopStore, dchatEvent, desktopEvent } from "../../../state/store";
import { avatarInitial, displayNameOr } from "../../shared/sidebar/names";
import { slimNavItems } from "../../shared/sidebar/nav";
import { Sidebar } from "./Sidebar";

// The matters poll talks to the matters service; here the matters store is filled by hand.
vi.mock("../../../state/matters", async (original) => ({
  ...(await original<typeof import("../../../state/matters")>()),
  startMattersPolling: vi.fn(),
}));

const setBrand = (brand: string) => {
  visit(`http://localhost/desktop.html?brand=${brand}`);
  resetBrandForTests();
};

let store: DesktopStore;

function mount(props: Parameters<typeof Sidebar>[0] = { activeNav: "chat" }) {
  return render(
    <Provider store={store}>
      <LocaleProvider>
        <Sidebar {...props} />
      </LocaleProvider>
    </Provider>,
  );
}

const resize = () => screen.getByTestId("sb-resize");
const sidebarWidth = () => screen.getByTestId("sidebar").style.width;

function drag(by: number) {
  fireEvent.pointerDown(resize(), { clientX: 300 });
  act(() => {
    window.dispatchEvent(new MouseEvent("pointermove", { clientX: 300 + by }));
  });
  act(() => {
    window.dispatchEvent(new MouseEvent("pointerup", { clientX: 300 + by }));
  });
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem("vesk.locale", "en");
  setBrand("vesk");
  store = createDesktopStore();
  dispatchMatters({ type: "matters/snapshot", matters: [] });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("sidebar width", () => {
  it.each([
    ["900", "560px"],
    ["100", "208px"],
    ["300.6", "301px"],
    ["wide", "264px"],
    [null, "264px"],
  ])("a stored width of %s opens at %s", (stored, shown) => {
    if (stored !== null) localStorage.setItem("vesk.sidebar.width", stored);
    mount();
    expect(sidebarWidth()).toBe(shown);
  });

  it("opens at the default when storage refuses, and ignores a refused store", () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    mount();
    expect(sidebarWidth()).toBe("264px");
    expect(() => drag(40)).not.toThrow();
    expect(sidebarWidth()).toBe("304px");
  });

  it("stops at either bound while dragging and stores the clamped width on release", () => {
    mount();
    fireEvent.pointerDown(resize(), { clientX: 300 });
    expect(resize().classList.contains("active")).toBe(true);
    act(() => {
      window.dispatchEvent(new MouseEvent("pointermove", { clientX: 1200 }));
    });
    expect(sidebarWidth()).toBe("560px");
    act(() => {
      window.dispatchEvent(new MouseEvent("pointermove", { clientX: -400 }));
    });
    expect(sidebarWidth()).toBe("208px");
    expect(localStorage.getItem("vesk.sidebar.width")).toBeNull();
    act(() => {
      window.dispatchEvent(new MouseEvent("pointerup", {}));
    });
    expect(localStorage.getItem("vesk.sidebar.width")).toBe("208");
    expect(resize().classList.contains("active")).toBe(false);
    // The listeners went with the release.
    act(() => {
      window.dispatchEvent(new MouseEvent("pointermove", { clientX: 500 }));
    });
    expect(sidebarWidth()).toBe("208px");
  });

  it.each([
    [232, false],
    [233, true],
  ])("at %i px the brand name shows: %s", (width, shows) => {
    localStorage.setItem("vesk.sidebar.width", String(width));
    mount();
    expect(screen.queryByTestId("sidebar-brand-name") !== null).toBe(shows);
    expect(screen.getByTestId("sidebar-topbar").classList.contains("narrow")).toBe(!shows);
  });
});

describe("the more menu", () => {
  it("shows the dot and the matters badge only while matters wait for the boss", () => {
    mount();
    expect(screen.queryByTestId("sidebar-more-dot")).toBeNull();
    act(() => {
      dispatchMatters({
        type: "matters/snapshot",
        matters: [
          normalizeMatterRow({ ref: 1, status: "waiting_user", title: "sign off" }),
          normalizeMatterRow({ ref: 2, status: "waiting_user", title: "pick one" }),
          normalizeMatterRow({ ref: 3, status: "running", title: "busy" }),
        ],
      });
    });
    expect(screen.getByTestId("sidebar-more-dot")).toBeTruthy();
    fireEvent.click(screen.getByTestId("sidebar-more"));
    expect(screen.getByTestId("sidebar-more").getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByTestId("more-matters-badge").textContent).toBe("2");
    const menu = screen.getByTestId("sidebar-more-menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.dataset.testid),
    ).toEqual([
      "more-item-account",
      "more-item-matters",
      "more-item-search",
      "more-item-market",
      "more-item-automations",
      "more-item-settings",
    ]);
    fireEvent.click(screen.getByTestId("more-item-settings"));
    expect(store.getState().desktop.section).toBe("settings");
    expect(screen.queryByTestId("sidebar-more-menu")).toBeNull();
  });
});

describe("conversation rows", () => {
  function withArchivedRow() {
    store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
    store.dispatch(
      dchatEvent({
        type: "dchat/agent-msg",
        employee: "scrivo",
        msg: { text: "old" },
        preview: { head: "old" },
      }),
    );
    store.dispatch(dchatEvent({ type: "dchat/new-conv", employee: "scrivo", archivedThreadId: "" }));
  }

  it("never marks an archived row on, and opens it through the archived path beside a live row", () => {
    withArchivedRow();
    mount({ activeNav: "chat", activeRow: "scrivo" });
    const archived = screen.getByTestId("chx-scrivo-arch0");
    expect(archived.dataset.archived).toBe("1");
    expect(archived.classList.contains("on")).toBe(false);
    expect(screen.getByTestId("chx-scrivo").classList.contains("on")).toBe(true);

    store.dispatch(desktopEvent({ type: "desktop/section", section: "settings" }));
    fireEvent.click(archived);
    expect(store.getState().desktop.section).toBe("chat");
    const chat = store.getState().dchat;
    expect(chat.archivedRows).toEqual([]);
    expect(chat.conversations.scrivo.messages.map((m) => m.text)).toEqual([
      "old",
      "The full record of this conversation can no longer be recovered",
    ]);
  });

  it("in the collapsed rail shows compact rows without the archived mark", () => {
    withArchivedRow();
    store.dispatch(desktopEvent({ type: "desktop/sidebar-toggle" }));
    mount({ activeNav: "search", activeRow: "scrivo" });
    const sidebar = screen.getByTestId("sidebar");
    expect(sidebar.dataset.collapsed).toBe("1");
    expect(sidebar.style.width).toBe("64px");
    expect(screen.getByTestId("chx-scrivo-arch0").dataset.archived).toBeUndefined();
    expect(screen.getByTestId("nav-search").classList.contains("on")).toBe(true);
    expect(screen.getByTestId("nav-new-chat").classList.contains("prime")).toBe(false);
    expect(screen.getByTestId("userrow-avatar").textContent).toBe("B");
    fireEvent.click(screen.getByTestId("sidebar-toggle"));
    expect(store.getState().desktop.sidebarCollapsed).toBe(false);
  });

  it("starts a new chat from the top bar with nothing open", () => {
    store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
    mount();
    fireEvent.click(screen.getByTestId("sidebar-newchat"));
    expect(store.getState().desktop.section).toBe("new-chat");
    expect(store.getState().dchat.active).toBeNull();
    expect(store.getState().dchat.view).toBe("home");
  });
});

describe("editions", () => {
  it("the pet edition shows its navigation, the recent heading, the home row first and the footer", () => {
    setBrand("mivva");
    store = createDesktopStore();
    mount();
    expect(screen.getByTestId("nav-colleagues")).toBeTruthy();
    expect(screen.getByText("Recent")).toBeTruthy();
    const rows = screen.getByTestId("chat-rows");
    expect((rows.firstElementChild as HTMLElement).dataset.testid).toBe("chx-mivva-home");
    expect(screen.getByTestId("chx-mivva-home").classList.contains("on")).toBe(true);
    expect(screen.getByTestId("sidebar-powerby").textContent).toContain(
      "powered by Tobrek · AI Talent Market",
    );
    fireEvent.click(screen.getByTestId("chx-mivva-home"));
    expect(store.getState().desktop.section).toBe("new-chat");
  });

  it("the general edition shows neither the navigation list nor the footer", () => {
    mount();
    expect(screen.queryByTestId("nav-market")).toBeNull();
    expect(screen.queryByTestId("sidebar-powerby")).toBeNull();
    expect(screen.getByText("Conversations")).toBeTruthy();
    expect(screen.getByTestId("sidebar-brand-name").textContent).toBe("Tobrek Company");
  });
});

describe("names and navigation", () => {
  it.each([
    ["", "老"],
    ["bob", "B"],
    ["老板", "老"],
    ["👨‍👩‍👧 family", "👨‍👩‍👧"],
  ])("the initial of %j is %s", (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it("falls back for a blank display name", () => {
    expect(displayNameOr("   ")).toBe("老板");
    expect(displayNameOr(" Ann ", "Boss")).toBe("Ann");
  });

  it.each([
    [null, "market"],
    ["mivvaro", "colleagues"],
  ])("with pinned pack %s the rail's fourth item is %s", (pack, id) => {
    expect(slimNavItems(pack).map((item) => item.id)).toEqual([
      "new-chat",
      "search",
      "matters",
      id,
      "automations",
    ]);
  });
});
