// The preview panel's modes as the boss sees them, driven through the chat slice.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { visit } from "../../../core/fixtures/test-window";
import { LocaleProvider, localeStorageKey } from "../../../core/i18n";
import type { BrowPanelMode } from "../../../state/dchat";
import { walkDialogFocus } from "../../../state/focus/fixtures/dialog-road";
import { createDesktopStore, type DesktopStore, dchatEvent, useDesktopSelector } from "../../../state/store";
import { BrowserPanel } from "./BrowserPanel";
import { toProjectPanel } from "./project-panel";

const page = (query = "") => visit(`http://127.0.0.1/desktop.html${query}`);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(localeStorageKey, "en");
  page();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const record = {
  name: "Shop",
  versions: [
    { n: 1, label: "first", at: "09:00" },
    { n: 3, label: "third", at: "11:00" },
    { n: 2, label: "second", at: "10:00" },
  ],
  current: 2,
  clone_url: "https://git.example/boss/shop.git",
  zip_size_bytes: 2048,
  archive: { count: 3, last_at: new Date().toISOString() },
};

function Panel() {
  const chat = useDesktopSelector((state) => state.dchat);
  const project = chat.active ? (chat.conversations[chat.active]?.project ?? null) : null;
  return (
    <BrowserPanel
      mode={chat.browpanel}
      note={chat.annotation.note}
      sent={chat.annotation.sent}
      project={project}
    />
  );
}

function show(mode: BrowPanelMode, { open = true, docLines }: { open?: boolean; docLines?: string[] } = {}) {
  const store: DesktopStore = createDesktopStore();
  if (open) store.dispatch(dchatEvent({ type: "dchat/open", employee: "scrivo" }));
  store.dispatch(dchatEvent({ type: "dchat/project", employee: "scrivo", project: toProjectPanel(record) }));
  store.dispatch(dchatEvent({ type: "dchat/browpanel", mode, ...(docLines ? { docLines } : {}) }));
  render(
    <Provider store={store}>
      <LocaleProvider>
        <Panel />
      </LocaleProvider>
    </Provider>,
  );
  const to = (next: BrowPanelMode, lines?: string[]) =>
    act(() => {
      store.dispatch(
        dchatEvent({ type: "dchat/browpanel", mode: next, ...(lines ? { docLines: lines } : {}) }),
      );
    });
  return { store, to };
}

describe("the preview panel", () => {
  it("shows a document's rows, its empty state, and keeps the rows when opened again without lines", () => {
    const { to } = show("doc");
    expect(screen.getByTestId("doc-empty").textContent).toContain("No document yet");
    to("doc", ["Line one", "Line two"]);
    expect(screen.getAllByTestId("doc-row").map((row) => row.textContent)).toEqual(["Line one", "Line two"]);
    to("live");
    to("doc");
    expect(screen.getAllByTestId("doc-row")).toHaveLength(2);
    expect(screen.getByTestId("browpanel").dataset.mode).toBe("doc");
    fireEvent.click(screen.getByTestId("brow-close"));
    expect(screen.queryByTestId("browpanel")).toBeNull();
  });

  it("without any page to show, live mode says so", () => {
    show("live");
    expect(screen.getByTestId("preview-empty")).toBeTruthy();
    expect(screen.getByTestId("browpanel").textContent).toContain("no page yet");
    expect(screen.queryByTestId("real-preview")).toBeNull();
  });

  it("frames the project's preview in a frame that may run scripts and nothing more", () => {
    page("?projectApi=http%3A%2F%2F127.0.0.1%3A9%2Fapi%2F%2F&project=a%20b");
    show("live");
    const frame = screen.getByTestId("real-preview");
    expect(frame.getAttribute("src")).toBe("http://127.0.0.1:9/api/projects/a%20b/preview/index.html");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame.getAttribute("title")).toBe("Shop");
    fireEvent.mouseEnter(screen.getByTestId("annbtn"));
    expect(screen.getByTestId("ann-tooltip")).toBeTruthy();
    fireEvent.click(screen.getByTestId("brow-menu-btn"));
    fireEvent.click(screen.getByTestId("brow-dismiss"));
    expect(screen.queryByTestId("brow-menu")).toBeNull();
  });

  it("the live page's menu keeps focus and gives it back to its button", () =>
    walkDialogFocus({
      mount: () => {
        page("?projectApi=http%3A%2F%2F127.0.0.1%3A9%2Fapi%2F%2F&project=a%20b");
        show("live");
      },
      opener: () => screen.getByTestId("brow-menu-btn"),
      dialog: () => screen.queryByTestId("brow-menu"),
    }));

  it("a page without a project name is labelled as a page preview", () => {
    page("?projectApi=http%3A%2F%2F127.0.0.1%3A9&project=p");
    show("live", { open: false });
    expect(screen.getByTestId("real-preview").getAttribute("title")).toBe("Page preview");
  });

  it("records an annotation on Enter, ignores a blank one, and offers the input again after leaving annotate mode", () => {
    page("?projectApi=http%3A%2F%2F127.0.0.1%3A9&project=p");
    const { store, to } = show("annotate");
    const input = () => screen.getByTestId("ann-input");
    fireEvent.change(input(), { target: { value: "   " } });
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(store.getState().dchat.annotation.sent).toBe(false);
    fireEvent.change(input(), { target: { value: " Make the button red " } });
    fireEvent.keyDown(input(), { key: "Enter" });
    expect(store.getState().dchat.annotation).toEqual({ note: "Make the button red", sent: true });
    expect(screen.getByTestId("ann-sent").textContent).toBe("Make the button red");
    const last = store.getState().dchat.conversations.scrivo.messages.at(-1);
    expect(last).toMatchObject({
      from: "user",
      kind: "annotation",
      annotation: { shotLabel: "Shop", count: 1 },
    });
    fireEvent.click(screen.getByTestId("annbtn"));
    expect(screen.getByTestId("browpanel").dataset.mode).toBe("live");
    to("annotate");
    expect(input()).toBeTruthy();
  });

  it("lists the versions newest first; hovering an older one offers a way back that points to the chat", () => {
    show("history");
    const rows = screen.getAllByTestId(/^ver-/);
    expect(rows.map((row) => row.dataset.testid)).toEqual(["ver-3", "ver-2", "ver-1"]);
    expect(rows[1].className).toBe("tlrow cur");
    expect(screen.getByTestId("proj-tab-on").textContent).toContain("Versions");
    fireEvent.pointerEnter(rows[0]);
    expect(rows[0].className).toBe("tlrow hov");
    const back = screen.getByTestId("back-3");
    expect(back).toHaveProperty("disabled", true);
    expect(back.getAttribute("title")).toMatch(/tell your employee in the chat/);
    fireEvent.pointerEnter(rows[1]);
    expect(screen.queryByTestId("back-2")).toBeNull();
    fireEvent.pointerLeave(rows[1]);
    expect(screen.queryByTestId(/^back-/)).toBeNull();
  });

  it("offers the code: the zip opens in a new tab, the clone address copies, the archive is told", async () => {
    page("?projectApi=http%3A%2F%2F127.0.0.1%3A9&project=p%2Fq");
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    show("code");
    fireEvent.click(screen.getByTestId("dl-zip"));
    expect(opened).toHaveBeenCalledWith(
      "http://127.0.0.1:9/projects/p%2Fq/zip",
      "_blank",
      "noopener,noreferrer",
    );
    expect(screen.getByTestId("clone-addr").textContent).toBe("git.example/boss/shop.git");
    fireEvent.click(screen.getByTestId("copy-clone"));
    expect(writeText).toHaveBeenCalledWith("git.example/boss/shop.git");
    expect(await screen.findByText("Copied")).toBeTruthy();
    expect(screen.getByTestId("arch-status").textContent).toContain("3 versions saved · last just now");
    expect(screen.getByTestId("repo-sync").textContent).toContain("No repository yet");
  });

  it("history and code without a project fall back to the annotate view", () => {
    const store = createDesktopStore();
    store.dispatch(dchatEvent({ type: "dchat/open", employee: "mivva" }));
    store.dispatch(dchatEvent({ type: "dchat/browpanel", mode: "history" }));
    render(
      <Provider store={store}>
        <LocaleProvider>
          <Panel />
        </LocaleProvider>
      </Provider>,
    );
    expect(screen.getByTestId("preview-empty")).toBeTruthy();
  });
});
