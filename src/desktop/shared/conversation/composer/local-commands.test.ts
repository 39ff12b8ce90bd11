import { beforeEach, describe, expect, it, vi } from "vitest";
import { createStandinDesktopBridge } from "../../../../../standin/shells/desktop-bridge";
import { brandStorageKey } from "../../../../core/brand";
import {
  filterSlashCommands,
  type LocalCommand,
  type LocalCommandSource,
  type LocalCommandsAnswer,
  loadLocalCommands,
  normalizeLocalCommand,
} from "./local-commands";

const command = (name: string, order = 0): LocalCommand => ({
  name,
  description: "",
  takesArgs: false,
  dispatchKind: "composer",
  order,
});

describe("filterSlashCommands", () => {
  // Chosen so that the two matching passes differ: "re" occurs in both "review" and "preview", but
  // only the first begins with it, so the second is left out. "view" begins no name, so the search
  // falls back to containment and keeps both, in their given order.
  const commands = [command("review"), command("Model"), command("compact"), command("preview")];
  it.each([
    ["an empty query keeps every command", "", ["review", "Model", "compact", "preview"]],
    ["a blank query keeps every command", "  ", ["review", "Model", "compact", "preview"]],
    ["names beginning with the query, case aside", "MO", ["Model"]],
    ["prefix matches win over contained ones", "re", ["review"]],
    ["contained matches when no name begins with it", "view", ["review", "preview"]],
    ["nothing matches", "zz", []],
  ])("%s", (_label, query, names) => {
    expect(filterSlashCommands(commands, query).map((entry) => entry.name)).toEqual(names);
  });
});

describe("normalizeLocalCommand", () => {
  // Only a missing or blank name, or a value that is no record, rejects the entry; any other bad
  // field takes a default. The number 1 becomes true for takesArgs, and a NaN order becomes 0,
  // since NaN would break the sort.
  it.each([
    ["a blank name", { name: "  " }, null],
    ["a name that is no text", { name: 3 }, null],
    ["no record", "review", null],
    [
      "a full record, trimmed",
      {
        name: " review ",
        description: " Look it over ",
        takesArgs: 1,
        dispatchKind: "shellNative",
        order: 2,
      },
      { name: "review", description: "Look it over", takesArgs: true, dispatchKind: "shellNative", order: 2 },
    ],
    [
      "odd fields fall back",
      { name: "x", description: 5, dispatchKind: "native", order: Number.NaN },
      { name: "x", description: "", takesArgs: false, dispatchKind: "composer", order: 0 },
    ],
  ])("%s", (_label, raw, expected) => {
    expect(normalizeLocalCommand(raw)).toEqual(expected);
  });
});

describe("loadLocalCommands", () => {
  // Grows across all tests in this block, so no two of them share a token.
  let token = 0;
  beforeEach(() => {
    // A new stored token drops whatever the last test cached.
    localStorage.setItem(brandStorageKey("session"), `tok-${++token}`);
  });

  it("asks the shell once with the session token, sorts by order and keeps the list", async () => {
    const shell = createStandinDesktopBridge({
      localCommands: [
        { name: "b", order: 2 },
        { name: "" },
        { name: "a1", order: 1 },
        { name: "a2", order: 1 },
      ],
    });
    // Both calls start before either answer arrives, which is what makes them share one request.
    const [first, shared] = await Promise.all([
      loadLocalCommands(shell.bridge),
      loadLocalCommands(shell.bridge),
    ]);
    expect(first?.map((entry) => entry.name)).toEqual(["a1", "a2", "b"]);
    // Identity, not equality: every caller gets the same array.
    expect(shared).toBe(first);
    expect(await loadLocalCommands(shell.bridge)).toBe(first);
    // Three loads, yet a single recorded call: the second joined the running request and the third
    // was served from the cache.
    expect(shell.calls.filter((call) => call.name === "listLocalCommands")).toEqual([
      { name: "listLocalCommands", args: [{ sessionToken: `tok-${token}` }] },
    ]);
  });

  it.each([
    ["no bridge", null],
    ["a bridge without the operation", {}],
    [
      "an answer that is not ok",
      { listLocalCommands: async () => ({ ok: false, commands: [{ name: "a" }] }) },
    ],
    ["an answer without a list", { listLocalCommands: async () => ({ ok: true }) }],
    ["an empty list", { listLocalCommands: async () => ({ ok: true, commands: [] }) }],
    ["a failing shell", { listLocalCommands: () => Promise.reject(new Error("gone")) }],
  ])("gives nothing for %s and asks again next time", async (_label, bridge: LocalCommandSource | null) => {
    expect(await loadLocalCommands(bridge)).toBeNull();
    // The token is unchanged here, so getting "a" proves that the null result was not cached.
    const shell = createStandinDesktopBridge({ localCommands: [{ name: "a" }] });
    expect((await loadLocalCommands(shell.bridge))?.map((entry) => entry.name)).toEqual(["a"]);
  });

  it("drops the list and the running request when the stored session changes", async () => {
    // The promise's executor swaps in the real resolver once the slow shell is called, letting the
    // test decide when the old answer arrives.
    let release: (value: LocalCommandsAnswer) => void = () => {};
    const slow: LocalCommandSource = {
      listLocalCommands: vi.fn(() => new Promise<LocalCommandsAnswer>((resolve) => (release = resolve))),
    };
    const pending = loadLocalCommands(slow);
    localStorage.setItem(brandStorageKey("session"), "tok-other");
    const fresh = createStandinDesktopBridge({ localCommands: [{ name: "fresh" }] });
    expect((await loadLocalCommands(fresh.bridge))?.map((entry) => entry.name)).toEqual(["fresh"]);
    // The old request answers only after the new session's list is held. Its caller must get null,
    // and the last load must still find "fresh", so a late answer neither leaks into nor
    // overwrites the new session.
    release({ ok: true, commands: [{ name: "stale" }] });
    expect(await pending).toBeNull();
    expect((await loadLocalCommands(slow))?.map((entry) => entry.name)).toEqual(["fresh"]);
  });
});
