/*
 * Checks how sidebar rows pick up the previews of the page's chats. A chat state is first reduced
 * to a map from thread to preview, that map is then laid over rows built from conversation
 * fixtures, and a last table checks which thread ids count as already listed. The rows go through
 * the real desks selector, so their ids and thread fields are the ones the sidebar works with.
 */
import { describe, expect, it } from "vitest";
import { type ConversationPreview, createDchatInitialState, type DchatState } from "../../../state/dchat";
import { type DeskConversation, type DeskSidebarRow, desksSidebarRows } from "../../../state/desks";
import { conv, histCard, liveCard, stateWith } from "../../../state/desks/fixtures/desks";
import { chatPreviewsByThread } from "../../shared/chat-previews";
import { isListedThread, withChatPreviews } from "./chat-follow";

const rowsOf = (convs: DeskConversation[]): DeskSidebarRow[] => desksSidebarRows(stateWith(convs));

/**
 * The badge and the non-empty head matter most here: the first table reads the badge back, and one
 * case blanks the head.
 */
const asking: ConversationPreview = {
  voice: "ask",
  head: "✋ Needs confirmation:",
  tail: "One step needs your OK",
  brk: false,
  tailInVoice: false,
  badge: "!",
  time: "Just now",
  live: "#FFC56E",
};

/** The chat with scrivo in use on its open thread and designer idle with nothing said. */
function chatWith(active: string, activeThreadId: string, preview: ConversationPreview = asking): DchatState {
  // Only scrivo gets a running turn and a preview; the other conversations keep their initial
  // state.
  const chat = createDchatInitialState("en", "scrivo");
  const scrivo = chat.conversations.scrivo;
  return {
    ...chat,
    active,
    activeThreadId,
    conversations: {
      ...chat.conversations,
      scrivo: { ...scrivo, turn: "running", preview },
    },
  };
}

describe("rows following the page's chats", () => {
  // Each case holds its name, the chat, the thread the client lookup answers with, and the
  // expected pairs of thread and badge. In the last one a head of a single space counts as empty,
  // although the tail and badge are still set.
  const cases: [string, DchatState, string, string[][]][] = [
    ["the open chat's thread", chatWith("scrivo", "t-open"), "t-client", [["t-open", "!"]]],
    ["a closed chat's client thread", chatWith("", ""), "t-client", [["t-client", "!"]]],
    ["a chat without a thread", chatWith("", ""), "", []],
    ["a chat whose preview is empty", chatWith("scrivo", "t-open", { ...asking, head: " " }), "", []],
  ];
  it.each(cases)(
    "maps %s to its preview; idle chats with nothing said are left out",
    (_, chat, clientThread, want) => {
      // The lookup gives the same thread for every employee. In the first case "t-client" must
      // therefore not appear: the open chat uses "t-open", and an idle chat let through would
      // bring the other one in.
      const got = [...chatPreviewsByThread(chat, () => clientThread)].map(([thread, preview]) => [
        thread,
        preview.badge,
      ]);
      expect(got).toEqual(want);
    },
  );

  it("gives a live row its chat's preview and mark, keeps its time when the chat has none, and leaves the rest", () => {
    // The third row is a history row for the very thread the chat is on. It must stay untouched,
    // since previews are matched by a row's live thread only.
    const rows = rowsOf([
      conv(
        liveCard("t-open", {
          preview: { ...asking, voice: "", head: "first words", badge: "", time: "09:10" },
        }),
      ),
      conv(liveCard("t-other")),
      conv(histCard("t-open")),
    ]);
    // The empty time makes the merge fall back to the row's own "09:10", while head and badge come
    // from the chat.
    const previews = new Map([["t-open", { ...asking, time: "" }]]);
    const shown = withChatPreviews(rows, previews);
    expect(shown.map((row) => [row.id, row.preview.head, row.preview.badge, row.preview.time])).toEqual([
      ["t-open", "✋ Needs confirmation:", "!", "09:10"],
      ["t-other", "", "", ""],
      ["deskhist-t-open", "", "", ""],
    ]);
    // Compares by identity: when no row matches, the same array comes back, not an equal copy.
    expect(withChatPreviews(rows, new Map([["t-none", asking]]))).toBe(rows);
  });

  // The first three cases each match through a different field: the live thread, the mirrored
  // thread and the row id.
  it.each([
    ["a live row's thread", "t-live", true],
    ["a mirrored row's thread", "t-hist", true],
    ["a row's own id", "deskhist-t-hist", true],
    ["a thread no row stands for", "t-new", false],
  ])("counts %s as listed", (_, thread, want) => {
    expect(isListedThread(rowsOf([conv(liveCard("t-live")), conv(histCard("t-hist"))]), thread)).toBe(want);
  });
});
