import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { Editor } from "@tiptap/core";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandinDesktopBridge } from "../../../../standin/shells/desktop-bridge";
import { resetBrandForTests } from "../../../core/brand";
import { standinPage } from "../../../core/fixtures/standin-page";
import { visit } from "../../../core/fixtures/test-window";
import { translate } from "../../../core/i18n";
import { packIdToConversationKey } from "../../../state/dchat";
import { walkDialogFocus } from "../../../state/focus/fixtures/dialog-road";
import { createDesktopStore, dchatEvent, localDeskEvent } from "../../../state/store";
import { renderViews } from "../../shared/conversation/messages/fixtures/render";
import { loadEmployeeDirectory } from "./directory";
import { NewChatScreen } from "./NewChatScreen";

const en = (key: string, params?: Record<string, string>) => translate("en", key, params);

const standin = standinPage();
/**
 * The address changes first and the brand is reset after it, so the next reading of the brand sees
 * the new query. "?brand=mivva" gives the pet edition; an empty query gives the plain one.
 */
function loadedFrom(query: string): void {
  visit(`${standin.url}/desktop.html${query}`);
  resetBrandForTests();
}

beforeAll(() => {
  loadedFrom("");
});
// The expected texts are translated with "en", so the screen has to run in the same language.
beforeEach(() => localStorage.setItem("vesk.locale", "en"));
// Views are unmounted first, so no mounted screen is left while storage and the address change
// under it.
afterEach(() => {
  cleanup();
  localStorage.clear();
  loadedFrom("");
});

describe("the employee directory", () => {
  it("reads the service's directory as the chat slice takes it, with each avatar class and category", async () => {
    const directory = await loadEmployeeDirectory();
    expect(directory?.length).toBeGreaterThan(0);
    for (const entry of directory ?? []) {
      expect(entry).toMatchObject({
        id: expect.any(String),
        avClass: expect.any(String),
        desc: expect.any(String),
      });
    }
  });

  it("adds its employees to the chat slice when the screen opens", async () => {
    // The directory lists pack ids while the order holds conversation keys, hence the mapping
    // before comparing. arrayContaining lets the order hold other employees too, in any sequence.
    const directory = (await loadEmployeeDirectory()) ?? [];
    const store = createDesktopStore();
    renderViews(<NewChatScreen />, { store });
    await waitFor(() =>
      expect(store.getState().dchat.order).toEqual(
        expect.arrayContaining(directory.map((e) => packIdToConversationKey(e.id))),
      ),
    );
  });
});

describe("the standard screen", () => {
  it("picks an enabled employee from the list and ignores a disabled one", () => {
    const store = createDesktopStore();
    const [first, second] = store.getState().dchat.order;
    // Opening and then clearing leaves no active conversation but keeps this employee as the last
    // active one. The screen's default therefore comes from lastActive.
    store.dispatch(dchatEvent({ type: "dchat/open", employee: first }));
    store.dispatch(dchatEvent({ type: "dchat/clear-active" }));
    renderViews(<NewChatScreen />, { store });
    // Reads the name out of a list row, so it works only while the list is open.
    const name = (key: string) => screen.getByTestId(`pick-${key}`).querySelector(".pick-name")?.textContent;
    fireEvent.click(screen.getByTestId("pick-chip"));
    // The designer is not hired yet: its row stays put and the list stays open.
    expect(store.getState().dchat.conversations.designer?.disabled).toBe(true);
    // The click does reach the row's handler, since the row is only marked aria-disabled; the
    // handler itself has to ignore it.
    fireEvent.click(screen.getByTestId("pick-designer"));
    expect(screen.getByTestId("pick-pop")).toBeTruthy();
    expect(screen.getByTestId("new-chat-screen").dataset.employee).toBe(first);
    // The name must be read before the next click, because picking closes the list and removes its
    // rows.
    const chosen = name(second) ?? "";
    fireEvent.click(screen.getByTestId(`pick-${second}`));
    expect(screen.queryByTestId("pick-pop")).toBeNull();
    expect(screen.getByTestId("new-chat-screen").dataset.employee).toBe(second);
    expect(screen.getByTestId("pick-chip").textContent).toContain(
      en("chat.section.sendToName", { name: chosen }),
    );
  });

  it("sends the programmer's first message on the local desk to the shell, not the server", async () => {
    const desktop = createStandinDesktopBridge({
      localTurn: () => ({ ok: true, threadId: "lt-1", reply: "On it." }),
    });
    const undo = desktop.install();
    // The finally block takes the bridge away even when an expectation fails, so later tests do
    // not find it installed.
    try {
      const store = createDesktopStore();
      // A connected desk and a picked project are set up before rendering, so the first message is
      // treated as a local turn.
      store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step: "connected" }));
      store.dispatch(
        localDeskEvent({
          type: "localdesk/project-picked",
          project: { name: "shop", path: "/p/shop", git: false, branch: "", githubUrl: "" },
        }),
      );
      renderViews(<NewChatScreen />, { store });
      const input = await screen.findByTestId("composer-input");
      // The element can be present before its editor is. Text goes in through the editor's own
      // command, so the test waits for the editor to be attached.
      await waitFor(() => expect((input as { editor?: Editor }).editor).toBeTruthy());
      act(() => {
        (input as unknown as { editor: Editor }).editor.commands.insertContent("build the cart");
      });
      // Enter gets an act of its own, so the updates from inserting the text are flushed before
      // the key is handled.
      act(() => {
        fireEvent.keyDown(input, { key: "Enter" });
      });
      // The reply arrives asynchronously; a finished turn is the sign that both messages can be
      // read.
      await waitFor(() => expect(store.getState().dchat.conversations.scrivo?.turn).toBe("done"));
      const call = desktop.calls.find((c) => c.name === "startLocalTurn");
      expect(call?.args[0]).toMatchObject({ text: "build the cart", projectPath: "/p/shop" });
      const texts = store.getState().dchat.conversations.scrivo?.messages.map((m) => `${m.from}:${m.text}`);
      // Only the last two messages count, so anything already in the conversation does not matter.
      expect(texts?.slice(-2)).toEqual(["user:build the cart", "agent:On it."]);
    } finally {
      undo();
    }
  });
});

describe("the pet home", () => {
  it("shows the suggestions with the fallback pet word, sends a card's text and ignores a blank Enter", async () => {
    loadedFrom("?brand=mivva");
    const store = createDesktopStore();
    renderViews(<NewChatScreen />, { store });
    expect(screen.getByTestId("mivva-home-main")).toBeTruthy();
    // No pet name is known at this point, so the cards fill their text with the translated
    // fallback word.
    const pet = en("chat.mivvaHome.sug.petFallback");
    const cards = screen.getByTestId("mivva-home-sugs").querySelectorAll("button");
    expect(cards).toHaveLength(4);
    expect(cards[0].textContent).toContain(en("chat.mivvaHome.sug.today.sub", { pet }));

    const input = screen.getByTestId("mivva-home-input") as HTMLInputElement;
    // Three spaces trim to an empty string, so Enter must leave the conversation without a user
    // message.
    fireEvent.change(input, { target: { value: "   " } });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(
      store.getState().dchat.conversations.mivva?.messages.filter((m) => m.from === "user"),
    ).toHaveLength(0);

    // The second card sends its own sendKey text, not its title. Expecting exactly one user
    // message also shows that the blank Enter added none.
    fireEvent.click(cards[1]);
    const sent = store.getState().dchat.conversations.mivva?.messages.filter((m) => m.from === "user");
    expect(sent?.map((m) => m.text)).toEqual([en("chat.mivvaHome.sug.checkup.send", { pet })]);
  });
});

describe("the employee list", () => {
  it("takes focus, keeps it, closes on Escape and gives it back to the chip", () =>
    walkDialogFocus({
      mount: async () => {
        renderViews(<NewChatScreen />, { store: createDesktopStore() });
        // The composer takes focus once its editor is ready; the walk starts after that.
        await waitFor(() =>
          expect(document.activeElement?.closest("[data-testid='rich-composer']")).not.toBeNull(),
        );
      },
      // Both are functions, so the elements are looked up afresh at each step. The dialog uses
      // queryByTestId, which gives null once the list is closed where getByTestId would throw.
      opener: () => screen.getByTestId("pick-chip"),
      dialog: () => screen.queryByTestId("pick-pop"),
    }));
});
