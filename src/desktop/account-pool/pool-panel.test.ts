/*
 * Checks the pool panel's rules as pure functions, without rendering anything. Most cases share
 * one four-entry list, and each passes its own selection, filter or result into the rules.
 * Selection cases feed one rule's output into the next, as the panel does over several clicks.
 * Notes are compared with the real English texts, so rewording those translations changes what
 * these cases expect.
 */
import { describe, expect, it } from "vitest";
import { type TranslateFn, translate } from "../../core/i18n";
import type { PoolEntry, PoolListResult } from "../../state/account-pool";
import {
  allShownSelected,
  countPoolStatuses,
  filterPoolEntries,
  keepListedSelection,
  poolDiagnostics,
  removableSelection,
  removalNote,
  toggleAllShown,
} from "./pool-panel";

/**
 * The overrides are spread last and win over the defaults. Every label contains the word "label",
 * which the diagnostics case searches for to catch a leaked one.
 */
const entry = (id: string, status: PoolEntry["status"], extra: Partial<PoolEntry> = {}): PoolEntry => ({
  id,
  kind: "api_key",
  provider: "openai",
  lane: "",
  tier: 1,
  label: `label ${id}`,
  status,
  lastActiveMs: null,
  ...extra,
});

/**
 * Just the first entry carries the optional fields; the others show what a missing one turns into.
 * Two invalid entries make list order visible in the results.
 */
const entries = [
  entry("a", "active", { email: "a@x", usagePercent: 40, usageNote: "fine", addedBy: "boss" }),
  entry("r", "rate_limited"),
  entry("i", "invalid"),
  entry("j", "invalid"),
];
const t: TranslateFn = (key, params) => translate("en", key, params);

describe("pool selection and filter", () => {
  it("counts every entry whatever the filter, and filters by status", () => {
    expect(countPoolStatuses(entries)).toEqual({ all: 4, active: 1, rate_limited: 1, invalid: 2 });
    expect(filterPoolEntries(entries, "invalid").map((e) => e.id)).toEqual(["i", "j"]);
    expect(filterPoolEntries(entries, "all")).toHaveLength(4);
  });

  it("select-all adds the shown rows and, when all are in, takes only them out", () => {
    const shown = filterPoolEntries(entries, "invalid");
    const withHidden = new Set(["a"]);
    // The invalid filter shows i and j, while the selected a is hidden. Not all shown rows are in,
    // so both are added and a stays.
    const added = toggleAllShown(shown, withHidden);
    expect([...added].sort()).toEqual(["a", "i", "j"]);
    expect(allShownSelected(shown, added)).toBe(true);
    expect([...toggleAllShown(shown, added)]).toEqual(["a"]);
    // Array.every is true for an empty list, so the rule needs its own length check to leave
    // select-all unticked when no row is shown.
    expect(allShownSelected([], new Set())).toBe(false);
  });

  it.each<[string, boolean, string[]]>([
    ["a member removes only invalid rows, hidden ones included", false, ["i", "j"]],
    ["an administrator removes every selected row", true, ["a", "i", "j"]],
  ])("%s", (_label, admin, removable) => {
    // The ids are selected as j, a, i, while the result follows the list. A member loses a,
    // because it is active.
    expect(removableSelection(entries, new Set(["j", "a", "i"]), admin)).toEqual(removable);
  });

  it("keeps only listed ids after an ok list and nothing after a failed one", () => {
    const ok: PoolListResult = {
      kind: "ok",
      viewer: { tierNum: 1, admin: true },
      entries: entries.slice(0, 2),
    };
    // The fresh list holds a and r, so the selected i is dropped.
    expect([...keepListedSelection(new Set(["a", "i"]), ok)]).toEqual(["a"]);
    expect(keepListedSelection(new Set(["a"]), { kind: "denied" }).size).toBe(0);
  });
});

describe("removal notes", () => {
  // The middle column takes its type from removalNote's second parameter, so a changed result
  // shape fails type checking here. In the partial case two results with one ok give 1 deleted and
  // 2 - 1 = 1 failed; the single refusal's reason is not shown.
  it.each<[string, Parameters<typeof removalNote>[1], string]>([
    ["all removed", { kind: "ok", results: [{ id: "i", ok: true }] }, "Deleted 1 account"],
    [
      "some refused",
      {
        kind: "ok",
        results: [
          { id: "i", ok: true },
          { id: "a", ok: false, reason: "no" },
        ],
      },
      "Deleted 1; 1 were rejected or failed on the server",
    ],
    ["signed out", { kind: "unauth" }, "Please sign in again to view the account pool."],
    ["refused with a reason", { kind: "denied", reason: "tier 3" }, "tier 3"],
    [
      "failed without one",
      { kind: "error" },
      "Couldn't read the account pool — refresh and try again later.",
    ],
  ])("%s", (_label, result, note) => {
    expect(removalNote(t, result)).toBe(note);
  });
});

describe("diagnostics file", () => {
  it("lists every entry with status and usage only, nulls for what is missing", () => {
    const ok: PoolListResult = { kind: "ok", viewer: { tierNum: null, admin: false }, entries };
    // Date.UTC counts months from zero, so 0 is January. The fixed time makes generated_at
    // comparable as an exact string.
    const text = poolDiagnostics(ok, new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 6)));
    const body = JSON.parse(text);
    // A line break and two spaces before the key prove that the file is indented for reading.
    expect(text).toContain('\n  "viewer"');
    expect(body.generated_at).toBe("2025-01-02T03:04:05.006Z");
    expect(body.viewer).toEqual({ tierNum: null, admin: false });
    expect(body.entries[0]).toEqual({
      id: "a",
      kind: "api_key",
      provider: "openai",
      lane: "",
      status: "active",
      usage_percent: 40,
      usage_note: "fine",
    });
    expect(body.entries[1]).toMatchObject({ id: "r", usage_percent: null, usage_note: null });
    expect(body.entries).toHaveLength(4);
    // Searches the whole text, not single fields, so a private value is caught wherever it turns
    // up.
    expect(text).not.toMatch(/a@x|label|boss/);
    expect(JSON.parse(poolDiagnostics({ kind: "error" })).viewer).toBeNull();
  });
});
