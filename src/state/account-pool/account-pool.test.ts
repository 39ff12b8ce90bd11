import { beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { poolStandin } from "../../../standin/routes/account-pool";
import { standinPage } from "../../core/fixtures/standin-page";
import { clearSessionToken, setSessionToken } from "../../core/session";
import {
  canRemovePoolEntry,
  loadPoolList,
  parsePoolBulkResults,
  parsePoolEntry,
  poolLaneLabel,
  poolLastActiveLabel,
  removePoolIds,
} from "./index";

const standin = standinPage("/desktop.html", { signedIn: true });
beforeEach(() => {
  poolStandin(standin.service.router).reset();
});

describe("pool entries and results", () => {
  // Numbers aren't converted from text, so tier "2" becomes 0 and the activity "x" becomes null.
  // The empty label stays because the entry's id replaces a missing label, not an empty one.
  it("drops an entry without an id, counts an unknown status as active and keeps an empty label", () => {
    expect(parsePoolEntry({ status: "active" })).toBeNull();
    expect(parsePoolEntry({ id: "a", status: "paused", label: "", tier: "2", last_active_ms: "x" })).toEqual({
      id: "a",
      kind: "",
      provider: "",
      lane: "",
      tier: 0,
      label: "",
      status: "active",
      lastActiveMs: null,
    });
  });

  // In the third case ok: "yes" counts as a failure, since nothing but the literal true passes,
  // and the entries with an empty id or no object at all are skipped. The one usable item is
  // enough to keep the fallback for "a" and "b" from applying.
  it.each<[string, unknown, unknown[]]>([
    [
      "{ok: true} without a list removes every id",
      { ok: true },
      [
        { id: "a", ok: true },
        { id: "b", ok: true },
      ],
    ],
    [
      "an answer that is not an object fails every id",
      "done",
      [
        { id: "a", ok: false, reason: "invalid response" },
        { id: "b", ok: false, reason: "invalid response" },
      ],
    ],
    [
      "the items listed win, whatever ids they name",
      { ok: true, items: [{ id: "c", ok: "yes", reason: "busy" }, { id: "" }, 5] },
      [{ id: "c", ok: false, reason: "busy" }],
    ],
    [
      "no list and no ok fails every id with the answer's reason",
      { reason: "frozen" },
      [
        { id: "a", ok: false, reason: "frozen" },
        { id: "b", ok: false, reason: "frozen" },
      ],
    ],
  ])("%s", (_label, body, results) => {
    expect(parsePoolBulkResults(body, ["a", "b"])).toEqual(results);
  });
});

describe("pool labels", () => {
  // Months count from zero in Date.UTC, so 5 is June. A fixed now keeps the ages exact.
  const now = Date.UTC(2026, 5, 15, 12);
  const ago = (ms: number) => now - ms;
  // Formats the expected date with the same call as the code, so the cases hold in whatever locale
  // and time zone the tests run.
  const date = (ms: number) => new Date(ms).toLocaleDateString();

  // Ages are rounded, not cut: 90 seconds is 1.5 minutes and shows "2m". The unit is chosen before
  // rounding, so 59 minutes 40 seconds stays in minutes as "60m", and 47 hours 40 minutes shows
  // "48h". A time ahead of now has a negative age, which misses the relative forms and gives the
  // date.
  it.each<[string, number | null, string]>([
    ["never seen", null, "never"],
    ["30 seconds ago", ago(30_000), "just now"],
    ["90 seconds ago", ago(90_000), "2m"],
    ["59 minutes 40 seconds ago", ago(59 * 60_000 + 40_000), "60m"],
    ["36 hours ago", ago(36 * 3_600_000), "36h"],
    ["47 hours 40 minutes ago", ago(47 * 3_600_000 + 40 * 60_000), "48h"],
    ["three days ago", ago(72 * 3_600_000), date(ago(72 * 3_600_000))],
    ["30 seconds ahead", now + 30_000, date(now + 30_000)],
  ])("last active %s shows %j", (_label, ms, label) => {
    expect(poolLastActiveLabel(ms, "never", now)).toBe(label);
  });

  it.each<[string, boolean, boolean]>([
    ["active", false, false],
    ["rate_limited", false, false],
    ["invalid", false, true],
    ["active", true, true],
  ])("a %s entry may be removed by an admin=%s viewer: %s", (status, admin, allowed) => {
    // The cast only satisfies the type; the status string from the table reaches the function
    // unchanged.
    expect(canRemovePoolEntry({ status: status as "active" }, admin)).toBe(allowed);
  });

  // Lane, provider and kind are tried in that order, an empty string counting as missing, with "-"
  // at the end.
  it.each([
    [{ lane: "pro", provider: "openai", kind: "oauth" }, "pro"],
    [{ lane: "", provider: "openai", kind: "oauth" }, "openai"],
    [{ lane: "", provider: "", kind: "oauth" }, "oauth"],
    [{ lane: "", provider: "", kind: "" }, "-"],
  ])("the channel of %j is %s", (entry, label) => {
    expect(poolLaneLabel(entry)).toBe(label);
  });
});

describe("the pool over HTTP", () => {
  it("lists the entries with the viewer's rights, and removes as far as they reach", async () => {
    const list = await loadPoolList();
    expect(list).toMatchObject({ kind: "ok", viewer: { tierNum: 2, admin: false } });
    // The kind check narrows the union for the compiler; a failed load yields false, which doesn't
    // equal the list.
    expect(list.kind === "ok" && list.entries.map((e) => [e.id, e.status])).toEqual([
      ["acc-1", "active"],
      ["acc-2", "rate_limited"],
      ["acc-3", "invalid"],
    ]);
    // Four ids go in and two results come out: the spaces are trimmed, the repeat merged and the
    // empty id dropped. A refused id doesn't turn the whole answer into a failure.
    expect(await removePoolIds([" acc-1 ", "acc-3", "acc-3", ""])).toEqual({
      kind: "ok",
      results: [
        { id: "acc-1", ok: false, reason: "only invalid accounts" },
        { id: "acc-3", ok: true },
      ],
    });
    poolStandin(standin.service.router).setAdmin(testAccount.userId, true);
    expect(await removePoolIds(["acc-1"])).toEqual({ kind: "ok", results: [{ id: "acc-1", ok: true }] });
    // Just acc-2 remains, because acc-3 went in the first removal and acc-1 in the second, after
    // the viewer became an administrator.
    const after = await loadPoolList();
    expect(after.kind === "ok" && after.entries.map((e) => e.id)).toEqual(["acc-2"]);
  });

  it.each([
    [
      "en",
      ["Main account", "Boss", "Usage normal this week"],
      ["Spare", "Rate-limited, back in about 2 hours"],
    ],
    ["zh", ["主力账号", "老板", "本周用量正常"], ["备用", "限流中，约 2 小时后恢复"]],
  ])("reads the seeded entries on a %s page in its language", async (locale, main, spare) => {
    // Must be set before the load, which sends the page's locale as accept-language; the finally
    // block removes it even when an expectation fails, so later cases don't inherit it.
    localStorage.setItem("vesk.locale", locale);
    try {
      const list = await loadPoolList();
      const entries = list.kind === "ok" ? list.entries : [];
      expect([entries[0]?.label, entries[0]?.addedBy, entries[0]?.usageNote]).toEqual(main);
      expect([entries[1]?.label, entries[1]?.usageNote]).toEqual(spare);
    } finally {
      localStorage.removeItem("vesk.locale");
    }
  });

  it.each<[string, () => void, unknown]>([
    [
      "a refusal gives denied with its reason",
      () => {
        poolStandin(standin.service.router).deniedReason = "members only";
      },
      { kind: "denied", reason: "members only" },
    ],
    ["an unknown session gives unauth", () => setSessionToken("not-a-session"), { kind: "unauth" }],
    ["no session gives unauth", () => clearSessionToken(), { kind: "unauth" }],
  ])("%s", async (_label, arrange, result) => {
    // Runs inside the case, after the reset in beforeEach, which would otherwise undo the refusal
    // set here.
    arrange();
    expect(await loadPoolList()).toEqual(result);
    expect(await removePoolIds(["acc-3"])).toEqual(result);
  });
});
