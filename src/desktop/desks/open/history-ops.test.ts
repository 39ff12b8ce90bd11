// Changes to mirrored history threads against the stand-in gateway: each counts only once a fresh
// read of the thread list shows it.
import { describe, expect, it, vi } from "vitest";
import { remoteHistoryOf } from "../../../../standin/routes/remote-history";
import { liveCard, setupStandinPage, until } from "./fixtures/harness";

const harness = setupStandinPage();
/**
 * These helpers are functions, so each call asks the harness for the page and gateway of the
 * moment instead of holding on to one from an earlier case.
 */
const history = () => remoteHistoryOf(harness.standin().service.router);
const page = () => harness.page();
const calls = (method: string) => history().requests.filter((request) => request.method === method);

/** The gateway's list read fails with a 500, as an overloaded gateway would answer it. */
function breakListReads(): void {
  // Only the list read breaks; deletes and patches still go through, which separates an accepted
  // change from an unconfirmed one.
  vi.spyOn(history(), "listRows").mockImplementation(() => {
    throw new Error("list unavailable");
  });
}

describe("deleteHistoryThread", () => {
  // Each row gives the case's name, a step that prepares the gateway, and the result expected from
  // the delete.
  it.each([
    ["the thread is gone from the list", () => {}, true],
    // The delete was accepted; an unreadable list says nothing against it, so the row stays gone.
    ["the confirming read itself fails", breakListReads, true],
    [
      "the list still holds the thread",
      () => {
        // The gateway still accepts the request but drops nothing, so the re-read list contains h1
        // and the predicate turns false.
        vi.spyOn(history(), "dropThread").mockImplementation(() => {});
      },
      false,
    ],
  ])("confirms an accepted delete when %s", async (_case, arrange, expected) => {
    history().seedThread("h1");
    arrange();
    expect(await page().open.deleteHistoryThread("h1")).toBe(expected);
    expect(calls("DELETE")).toHaveLength(1);
  });

  it("fails a refused delete without reading the list again, and sends nothing signed out", async () => {
    // No such thread was seeded, so the gateway refuses. The function returns before the
    // confirming read, hence no GET.
    expect(await page().open.deleteHistoryThread("missing")).toBe(false);
    expect(calls("GET")).toHaveLength(0);
    page().session.clearSessionToken();
    history().seedThread("h1");
    // The thread exists this time, so the false comes from the missing session token. The DELETE
    // count stays at the one request made for "missing".
    expect(await page().open.deleteHistoryThread("h1")).toBe(false);
    expect(calls("DELETE")).toHaveLength(1);
  });
});

describe("renameHistoryThread and archiveHistoryThread", () => {
  it("confirm a change the list shows, and encode the thread id in the path", async () => {
    // The slash in the id would split the path into two segments if it were not encoded.
    history().seedThread("h/1", { name: "Old" });
    // The trimmed name is both sent and compared; comparing the padded one with the list would
    // fail.
    expect(await page().open.renameHistoryThread("h/1", "  New name ")).toBe(true);
    expect(history().thread("h/1")?.row.name).toBe("New name");
    expect(calls("PATCH")[0].path).toBe("/rt/wham/remote/control/history/h%2F1");
    // Archiving is confirmed when the list no longer holds the thread, and unarchiving when it
    // holds it again.
    expect(await page().open.archiveHistoryThread("h/1")).toBe(true);
    expect(await page().open.archiveHistoryThread("h/1", false)).toBe(true);
    expect(await page().open.renameHistoryThread("h/1", "   ")).toBe(false);
    // One rename and two archive changes make three; the blank name returned before sending.
    expect(calls("PATCH")).toHaveLength(3);
  });

  it("count an accepted change the list cannot show as failed", async () => {
    history().seedThread("h1", { name: "Old" });
    breakListReads();
    // Unlike a delete, these two leave `unreadable` at its default of false, so a failed list read
    // means not confirmed.
    expect(await page().open.renameHistoryThread("h1", "New")).toBe(false);
    expect(await page().open.archiveHistoryThread("h1")).toBe(false);
  });
});

describe("renameDeskThread", () => {
  // The row has a history thread id and no live one, so its rename goes to the gateway. It is
  // enrolled in the store because the pending mark and the name are read back from there.
  const seedRow = () => {
    const row = liveCard("dh:h1", { realThreadId: undefined, deskHistThreadId: "h1", name: "Old" });
    page().store.dispatch(
      page().storeModule.desksEvent({
        type: "desks/enrolled",
        convs: [{ conv: row, messages: [] }],
        order: [row.id],
      }),
    );
    return row;
  };
  const shown = () => page().store.getState().desks.convs["dh:h1"];

  it("rolls a history rename back when the gateway accepts it but lists another name", async () => {
    const row = seedRow();
    history().seedThread("h1", { name: "Old" });
    // The original is bound before the spy replaces it; calling history().patch inside the mock
    // would call the mock again without end.
    const patch = history().patch.bind(history());
    vi.spyOn(history(), "patch").mockImplementation((threadId, body) => {
      const status = patch(threadId, body);
      // Another device renames the thread right after.
      history().seedThread(threadId, { name: "Someone else's name" });
      return status;
    });
    const token = page().open.renameDeskThread(page().store.dispatch, row, " Mine ", "Old");
    expect(token).toBe("1");
    // The new name shows at once, before the gateway has answered, with the pending mark beside
    // it.
    expect(shown()).toMatchObject({ name: "Mine", renamePending: { name: "Mine", token: "1" } });
    // The mark goes away on success and on failure alike, so the name checked next is what tells
    // the two apart.
    await until(() => shown().renamePending === undefined);
    expect(shown().name).toBe("Old");
  });

  it("keeps a confirmed rename, and sends nothing for an empty name or a row without a thread", async () => {
    const row = seedRow();
    history().seedThread("h1", { name: "Old" });
    expect(page().open.renameDeskThread(page().store.dispatch, row, "  ", "Old")).toBeUndefined();
    // This row carries neither a live nor a history thread id, so there is nothing to rename.
    expect(
      page().open.renameDeskThread(page().store.dispatch, { id: "x" } as never, "Name", ""),
    ).toBeUndefined();
    const token = page().open.renameDeskThread(page().store.dispatch, row, "Fresh", "Old");
    expect(token).toBe("1");
    await until(() => shown().renamePending === undefined);
    expect(shown().name).toBe("Fresh");
    expect(calls("PATCH")).toHaveLength(1);
  });
});
