/*
 * Checks how raw directory entries become employee rows, and how directory reads and hires behave
 * over HTTP against a test server. The row cases pass the language in directly, while the fetching
 * cases set it in local storage. The request counts show when concurrent reads are shared: session
 * and language must match, and no hire may have started in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { countRequests } from "../../../standin/request-count";
import { standinPage } from "../fixtures/standin-page";
import { localeStorageKey } from "../i18n";
import { directoryEntries, expectedRows } from "./fixtures/directory";
import { fetchEmployeeDirectory, hireEmployee, hireEmployees, normalizeEmployee } from "./index";

const standin = standinPage("/desktop.html");
const token = testAccount.sessionToken;

// Drops the language an earlier case stored.
beforeEach(() => localStorage.clear());

describe("normalizeEmployee", () => {
  it.each(["zh", "en"] as const)("shows the directory fixtures in %s", (locale) => {
    // An entry may normalize to null, so nulls are dropped before the rows are compared.
    const rows = directoryEntries
      .map((entry) => normalizeEmployee(entry, locale))
      .filter((e) => e !== null)
      .map((e) => [e.id, e.name, e.emoji]);
    expect(rows).toEqual(expectedRows[locale]);
  });

  it("keeps text prompts and skills, a plain colour only, and hired only when true", () => {
    // Taken by position, so the order of the fixture's first three entries matters.
    const [designer, bookkeeper, pm] = directoryEntries.map((entry) => normalizeEmployee(entry, "zh"));
    expect(designer).toMatchObject({
      duty: "做海报",
      brandColor: "#8957E5",
      prompts: ["做个标志"],
      skillCount: 2,
      fromDirectory: true,
      hired: true,
    });
    expect(bookkeeper).toMatchObject({
      duty: "",
      brandColor: null,
      prompts: [],
      skillCount: 0,
      hired: false,
    });
    // A null row would fail here too, since `undefined` is not `false`.
    expect(pm?.hired).toBe(false);
  });
});

describe("fetchEmployeeDirectory over HTTP", () => {
  it.each([
    ["zh", "锻码手", "写代码"],
    ["en", "Forgehand", "Writes code"],
  ])("reads the directory in %s", async (locale, name, duty) => {
    localStorage.setItem(localeStorageKey, locale);
    const directory = await fetchEmployeeDirectory();
    // Found by id, which stays the same while the name and duty change with the language.
    const programmer = directory?.find((e) => e.id === "forgehand");
    expect(programmer?.name).toBe(name);
    expect(programmer?.duty.startsWith(duty)).toBe(true);
    expect(directory?.find((e) => e.id === "bookkeeper")?.emoji).toBe("💰");
  });

  it("shows what the signed-in boss has hired", async () => {
    expect(await hireEmployee(token, "des")).toBe(true);
    const directory = await fetchEmployeeDirectory(token);
    expect(directory?.find((e) => e.id === "des")?.hired).toBe(true);
    // The hire belongs to the session: the same entry read without a token is not hired.
    expect((await fetchEmployeeDirectory())?.find((e) => e.id === "des")?.hired).toBe(false);
  });

  it("gives null when the service refuses the request", async () => {
    // A refusal resolves to null instead of rejecting, so callers must handle null.
    expect(await fetchEmployeeDirectory("not-a-session")).toBeNull();
  });

  it("shares one read among callers at the same moment for one session and language", async () => {
    const reads = countRequests(standin.server, "GET", "/scrivo/employees");
    try {
      localStorage.setItem(localeStorageKey, "en");
      await Promise.all([
        fetchEmployeeDirectory(token),
        fetchEmployeeDirectory(token),
        fetchEmployeeDirectory(),
      ]);
      // Three calls make two requests: the two with the token share one, and the call without a
      // token needs its own.
      expect(reads.count()).toBe(2);
      localStorage.setItem(localeStorageKey, "zh");
      const [zh] = await Promise.all([fetchEmployeeDirectory(token), fetchEmployeeDirectory(token)]);
      expect(zh?.find((e) => e.id === "forgehand")?.name).toBe("锻码手");
      // Switching the language adds one request, again shared by two callers, which brings the
      // total from 2 to 3.
      expect(reads.count()).toBe(3);
    } finally {
      reads.stop();
    }
  });

  it("does not hand a read begun before a hire to a caller after it", async () => {
    const reads = countRequests(standin.server, "GET", "/scrivo/employees");
    try {
      // None of the three calls is awaited before the next starts, so the first read can still be
      // under way when the last is asked for. Sharing it would give a count of 1 and could return
      // a list from before the hire.
      const before = fetchEmployeeDirectory(token);
      const hired = hireEmployee(token, "bookkeeper");
      const after = fetchEmployeeDirectory(token);
      const [, ok] = await Promise.all([before, hired, after]);
      expect(ok).toBe(true);
      expect(reads.count()).toBe(2);
    } finally {
      reads.stop();
    }
  });
});

describe("hiring", () => {
  it("reports exactly the ids whose hire failed, in order", async () => {
    // The unknown id in the middle does not stop the one after it from being hired.
    expect(await hireEmployees(token, ["forgehand", "no-such-role", "mivvaro"])).toEqual(["no-such-role"]);
  });

  it.each([
    ["no token", ""],
    ["an unknown token", "not-a-session"],
  ])("fails every hire with %s", async (_label, badToken) => {
    // When no hire succeeds, the whole input comes back in its order rather than an error.
    expect(await hireEmployees(badToken, ["forgehand", "des"])).toEqual(["forgehand", "des"]);
  });
});
