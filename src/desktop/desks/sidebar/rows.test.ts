/*
 * Covers which rows the sidebar lists under each thread filter, and how the programmer's local
 * chat becomes a row of its own. Fixture conversations pass through the real desks selector into
 * sidebarLists, and the results are compared by row id and order. The local row is built from a
 * chat state with chosen messages plus a project, then handed to the same list function to check
 * its place and when it is dropped.
 */
import { describe, expect, it } from "vitest";
import { type TranslateFn, translate } from "../../../core/i18n";
import { createDchatInitialState, type DchatState } from "../../../state/dchat";
import { type DeskConversation, type DeskSidebarRow, desksSidebarRows } from "../../../state/desks";
import { conv, histCard, liveCard, stateWith } from "../../../state/desks/fixtures/desks";
import type { LocalProject } from "../../../state/local-desk";
import { isUserOpenedRow, LOCAL_PROJECT_ROW_ID, localProjectRow, sidebarLists } from "./rows";

/**
 * Uses the real English texts, so expectations such as "No Git" depend on the dictionary.
 */
const t: TranslateFn = (key, params) => translate("en", key, params);
const rowsOf = (convs: DeskConversation[]): DeskSidebarRow[] => desksSidebarRows(stateWith(convs));
const ids = (rows: readonly DeskSidebarRow[]) => rows.map((row) => row.id);

/**
 * One conversation for each way a row can be classed. Their order matters, because the expected
 * lists keep it.
 */
const history = [
  conv(histCard("cli", { threadSourceKind: "cli" })),
  conv(histCard("exec", { threadSourceKind: "exec" })),
  conv(histCard("sub", { threadSourceKind: "subAgent" })),
  conv(histCard("none")),
  conv(histCard("inner", { internal: true })),
  conv(liveCard("live")),
];

describe("rows shown by filter", () => {
  it("hides exec and sub-agent history rows under user-opened, keeps rows without a kind and live rows", () => {
    // A null local row and an empty programmer thread leave the filter as the only thing that
    // decides.
    const lists = sidebarLists(rowsOf(history), "user-opened", null, "");
    expect(ids(lists.main)).toEqual(["deskhist-cli", "deskhist-none", "live"]);
    // The internal row is dropped altogether here, not moved to the second list, which is filled
    // only under "all".
    expect(lists.internal).toEqual([]);
  });

  it("shows every kind under all, and the internal rows only in their own list", () => {
    const lists = sidebarLists(rowsOf(history), "all", null, "");
    expect(ids(lists.main)).toEqual([
      "deskhist-cli",
      "deskhist-exec",
      "deskhist-sub",
      "deskhist-none",
      "live",
    ]);
    expect(ids(lists.internal)).toEqual(["deskhist-inner"]);
  });

  // Plain objects are enough, since the function reads just these two fields. Kinds must match in
  // full, as "subAgentReview" shows, and the internal flag wins even over the accepted kind "cli".
  it.each([
    [{ threadSourceKind: "vscode" }, true],
    [{ threadSourceKind: "appServer" }, true],
    [{ threadSourceKind: "" }, true],
    [{ threadSourceKind: "subAgentReview" }, false],
    [{ threadSourceKind: "cli", internal: true }, false],
  ])("isUserOpenedRow(%j) is %s", (row, shown) => {
    expect(isUserOpenedRow(row)).toBe(shown);
  });
});

describe("the local project row", () => {
  const project: LocalProject = { name: "shop", path: "/p/shop", git: true, branch: "main", githubUrl: "" };

  // The defaults stand before the spread, so a message can replace them, as the one of kind
  // "machine" does below. The cast lets these reduced messages pass for full ones.
  function chatWith(messages: { from: "user" | "agent"; text: string; kind?: string }[]): DchatState {
    const chat = createDchatInitialState("en", "scrivo");
    const scrivo = chat.conversations.scrivo;
    return {
      ...chat,
      conversations: {
        ...chat.conversations,
        scrivo: {
          ...scrivo,
          messages: messages.map((m, i) => ({ id: `m${i}`, at: "", tone: "", kind: "text", ...m }) as never),
        },
      },
    };
  }

  // Without a project the result is null whatever the chat holds. With one, a chat that has no
  // messages and an idle turn still counts as not in use.
  it("exists only with a project and a programmer chat in use", () => {
    expect(localProjectRow(chatWith([{ from: "user", text: "hi" }]), null, "en", t)).toBeNull();
    expect(localProjectRow(chatWith([]), project, "en", t)).toBeNull();
    // The blank first message is skipped, so the name comes from the second, with its spaces and
    // line break collapsed to "fix the cart". Searching back from the end, "working" is passed
    // over because its kind is not "text", which leaves "done, see diff" as the head. The tail is
    // empty because an agent text was found.
    const row = localProjectRow(
      chatWith([
        { from: "user", text: "   " },
        { from: "user", text: "  fix   the\ncart  " },
        { from: "agent", text: "done,  see diff" },
        { from: "agent", text: "working", kind: "machine" },
      ]),
      project,
      "en",
      t,
    );
    expect(row).toMatchObject({
      id: LOCAL_PROJECT_ROW_ID,
      deskId: "local",
      name: "fix the cart",
      chipCls: "mac",
      chipLabel: "💻 shop",
      preview: { head: "done, see diff", tail: "", brk: false, tailInVoice: false },
      placeholder: translate("en", "misc.seed.placeholder"),
    });
  });

  it("leads the list unless its thread already shows as a history row", () => {
    const local = localProjectRow(chatWith([{ from: "user", text: "hi" }]), project, "en", t);
    const rows = rowsOf([conv(histCard("h-local")), conv(liveCard("other"))]);
    // The programmer's thread matches no row, so the local row is put in front.
    expect(ids(sidebarLists(rows, "user-opened", local, "h-elsewhere").main)).toEqual([
      LOCAL_PROJECT_ROW_ID,
      "deskhist-h-local",
      "other",
    ]);
    // Now a history row mirrors that same thread. The local row is left out, so one chat does not
    // show twice.
    expect(ids(sidebarLists(rows, "user-opened", local, "h-local").main)).toEqual([
      "deskhist-h-local",
      "other",
    ]);
  });

  it("falls back to the project and branch as its tail when no agent has answered", () => {
    const chat = chatWith([{ from: "user", text: "hi" }]);
    const scrivo = chat.conversations.scrivo;
    // Clears the preview's own tail, which would otherwise be used before the project text.
    const quiet = {
      ...chat,
      conversations: {
        ...chat.conversations,
        scrivo: { ...scrivo, preview: { ...scrivo.preview, tail: "" } },
      },
    };
    // The project still has git set to true here: the wording depends on the branch being empty,
    // not on that flag.
    expect(localProjectRow(quiet, { ...project, branch: "" }, "en", t)?.preview.tail).toBe("shop · No Git");
    expect(localProjectRow(quiet, project, "en", t)?.preview.tail).toBe("shop · main");
  });
});
