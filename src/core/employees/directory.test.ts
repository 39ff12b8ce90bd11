import { beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { standinPage } from "../fixtures/standin-page";
import { localeStorageKey } from "../i18n";
import { directoryEntries, expectedRows } from "./fixtures/directory";
import { fetchEmployeeDirectory, hireEmployee, hireEmployees, normalizeEmployee } from "./index";

standinPage("/desktop.html");
const token = testAccount.sessionToken;

beforeEach(() => localStorage.clear());

describe("normalizeEmployee", () => {
  it.each(["zh", "en"] as const)("shows the directory fixtures in %s", (locale) => {
    const rows = directoryEntries
      .map((entry) => normalizeEmployee(entry, locale))
      .filter((e) => e !== null)
      .map((e) => [e.id, e.name, e.emoji]);
    expect(rows).toEqual(expectedRows[locale]);
  });

  it("keeps text prompts and skills, a plain colour only, and hired only when true", () => {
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
    const programmer = directory?.find((e) => e.id === "forgehand");
    expect(programmer?.name).toBe(name);
    expect(programmer?.duty.startsWith(duty)).toBe(true);
    expect(directory?.find((e) => e.id === "bookkeeper")?.emoji).toBe("💰");
  });

  it("shows what the signed-in boss has hired", async () => {
    expect(await hireEmployee(token, "des")).toBe(true);
    const directory = await fetchEmployeeDirectory(token);
    expect(directory?.find((e) => e.id === "des")?.hired).toBe(true);
    expect((await fetchEmployeeDirectory())?.find((e) => e.id === "des")?.hired).toBe(false);
  });

  it("gives null when the service refuses the request", async () => {
    expect(await fetchEmployeeDirectory("not-a-session")).toBeNull();
  });
});

describe("hiring", () => {
  it("reports exactly the ids whose hire failed, in order", async () => {
    expect(await hireEmployees(token, ["forgehand", "no-such-role", "mivvaro"])).toEqual(["no-such-role"]);
  });

  it.each([
    ["no token", ""],
    ["an unknown token", "not-a-session"],
  ])("fails every hire with %s", async (_label, badToken) => {
    expect(await hireEmployees(badToken, ["forgehand", "des"])).toEqual(["forgehand", "des"]);
  });
});
