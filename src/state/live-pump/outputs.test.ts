/*
 * Checks that file changes in resumed turns become one outputs card at once and a page preview
 * later. Each case passes hand-made turns to foldTurnOutputs with a client whose file reads are
 * mocked, collecting what it posts. The card can be checked as soon as the call returns, while the
 * preview has to be waited for because it hangs on a promise. The fold states live in a map shared
 * by the module, so they are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppServerClient, createAppServerClient, type ThreadTurn } from "../../core/app-server";
import { loadLocale, localeStorageKey } from "../../core/i18n";
import type { DchatEvent } from "../dchat";
import { foldStates } from "../live-fold";
import { foldTurnOutputs } from "./outputs";

/**
 * Builds the change list of a fileChange item; the fold reads only the path, so one kind does for
 * every entry.
 */
const change = (...paths: string[]) => paths.map((path) => ({ path, kind: { type: "add" } }));

/** A client that never connects; the workspace files it reads are given here. */
function clientReading(page: string): AppServerClient {
  const client = createAppServerClient({ url: "ws://127.0.0.1:9/rt", token: "t" });
  client.threadId = "th-1";
  // Whatever path is read, the same page comes back, so the path asked for has to be checked on
  // the spy.
  vi.spyOn(client, "readFile").mockResolvedValue(new TextEncoder().encode(page));
  return client;
}

afterEach(() => {
  foldStates.clear();
  vi.restoreAllMocks();
});

describe("foldTurnOutputs", () => {
  it("posts nothing and makes no fold state for turns without completed file changes", () => {
    const posted: DchatEvent[] = [];
    // The first turn has a path but was declined; the second was completed but carries no change
    // list. Neither yields a path, so the fold returns before it creates a state.
    const turns: ThreadTurn[] = [
      { id: "t1", items: [{ type: "fileChange", status: "declined", changes: change("a.html") }] },
      {
        id: "t2",
        items: [
          { type: "agentMessage", text: "done" },
          { type: "fileChange", status: "completed" },
        ],
      },
    ];
    foldTurnOutputs((event) => posted.push(event), "scrivo", clientReading(""), turns);
    expect(posted).toEqual([]);
    expect(foldStates.has("scrivo")).toBe(false);
  });

  it.each([
    ["en", "What got made this time"],
    ["zh", "这次做出来的东西"],
  ] as const)("titles the outputs card in the page's language (%s)", async (locale, title) => {
    // The title is translated synchronously during the fold, so the language's texts have to be
    // loaded beforehand.
    await loadLocale(locale);
    localStorage.setItem(localeStorageKey, locale);
    const posted: DchatEvent[] = [];
    // A stylesheet alone gives a card without starting a preview read.
    const turns: ThreadTurn[] = [
      { id: "t1", items: [{ type: "fileChange", status: "completed", changes: change("/w/a.css") }] },
    ];
    foldTurnOutputs((event) => posted.push(event), "scrivo", clientReading(""), turns);
    // The card is already posted, so the setting can go before the check; a failing check then
    // leaves no language behind for the next case.
    localStorage.removeItem(localeStorageKey);
    expect(posted).toMatchObject([{ msg: { output: { title } } }]);
  });

  it("lists each changed path once and previews the last page of them", async () => {
    const posted: DchatEvent[] = [];
    const client = clientReading("<!doctype html><html><head></head><body>c</body></html>");
    // The second turn repeats a.html and adds an empty path, and b.css comes with spaces around
    // it. Three paths remain in the order first seen, and c.HTML is the last page although its
    // ending is in capitals.
    const turns: ThreadTurn[] = [
      {
        id: "t1",
        items: [{ type: "fileChange", status: "completed", changes: change("/w/a.html", " /w/b.css ") }],
      },
      {
        id: "t2",
        items: [{ type: "fileChange", status: "completed", changes: change("/w/c.HTML", "/w/a.html", "") }],
      },
    ];
    foldTurnOutputs((event) => posted.push(event), "scrivo", client, turns);
    expect(posted).toEqual([
      {
        type: "dchat/agent-msg",
        employee: "scrivo",
        msg: expect.objectContaining({
          kind: "output",
          tone: "muted",
          output: {
            icon: "📦",
            iconBg: "rgba(56,200,140,.14)",
            title: "What got made this time",
            sub: "a.html · b.css · c.HTML",
            panel: "live",
          },
        }),
      },
    ]);
    const state = foldStates.get("scrivo");
    expect(state?.paths).toEqual(["/w/a.html", "/w/b.css", "/w/c.HTML"]);
    // The ending is compared in lower case, but the file is read under its path as written.
    expect(client.readFile).toHaveBeenCalledWith("/w/c.HTML");
    await vi.waitFor(() => expect(state?.preview?.label).toBe("c.HTML"));
    expect(state?.previewThreadId).toBe("th-1");
  });

  it("lets a preview go when the client moved to another thread before it was read", async () => {
    const client = clientReading("<html><body>late</body></html>");
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    foldTurnOutputs(() => {}, "scrivo", client, [
      { items: [{ type: "fileChange", status: "completed", changes: change("/w/index.html") }] },
    ]);
    // The fold noted th-1 when it was called. The switch happens before its promise callback can
    // run, so the page arrives for a thread that is no longer open.
    client.threadId = "th-2";
    // The revoked address is the sign that the late page was dealt with; only then does an empty
    // preview prove anything.
    await vi.waitFor(() => expect(revoke).toHaveBeenCalled());
    expect(foldStates.get("scrivo")?.preview).toBeNull();
  });
});
