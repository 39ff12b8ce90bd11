import { beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { standinPage } from "../fixtures/standin-page";
import { localeStorageKey } from "../i18n";
import { clearSessionToken, setSessionToken } from "../session";
import {
  employeeAvatarFor,
  fetchMarketEmployees,
  hireMarketEmployee,
  localizedEmployeeName,
  normalizeMarketEmployee,
} from "./index";

standinPage("/desktop.html");

// Locale and session outlive a single test, so both are cleared; otherwise the signed-out cases
// would depend on which test ran before.
beforeEach(() => {
  localStorage.clear();
  clearSessionToken();
});

describe("employeeAvatarFor", () => {
  // A known category decides the avatar whatever its letter case. An unknown, empty or absent one
  // leaves the choice to the id: "abc" gets eav-des in all three situations.
  it.each([
    ["abc", undefined, "🤖", "eav-des"],
    // Its hash lies above 2^31: the arithmetic must stay unsigned.
    ["writer", undefined, "🤖", "eav-fin"],
    ["", undefined, "🤖", "eav-scrivo"],
    ["abc", "Finance", "💰", "eav-fin"],
    ["writer", "FINANCE", "💰", "eav-fin"],
    ["x", "lifestyle", "🐾", "eav-mivva"],
    ["x", "design", "🎨", "eav-des"],
    ["abc", "cooking", "🤖", "eav-des"],
    ["abc", "", "🤖", "eav-des"],
  ])("%j in category %j gets %s %s", (id, category, emoji, avClass) => {
    expect(employeeAvatarFor(id, category)).toEqual({ emoji, avClass });
  });
});

describe("localizedEmployeeName", () => {
  // Only English picks the part after the slash. When that part is blank the name comes back
  // untouched, trailing spaces included.
  it.each([
    ["设计师 / Designer", "en", "Designer"],
    ["设计师 / Designer", "zh", "设计师 / Designer"],
    ["设计师 /", "en", "设计师 /"],
    ["设计师 /  ", "en", "设计师 /  "],
    ["Designer", "en", "Designer"],
  ])("%j in %s is %j", (name, locale, expected) => {
    expect(localizedEmployeeName(name, locale)).toBe(expected);
  });
});

describe("normalizeMarketEmployee", () => {
  // The number in brandColor and the string in defaultPrompts leave no field behind, while the
  // array in capabilities only loses its 3. "yes" is not the boolean true, so hired is false, and
  // the empty name gives way to the id.
  it("fills avatar, duty and lists from the item and drops values of the wrong type", () => {
    expect(
      normalizeMarketEmployee({
        id: "des",
        name: "",
        category: "Design",
        description: "做海报",
        hired: "yes",
        brandColor: 5,
        capabilities: ["logo", 3, "poster"],
        defaultPrompts: "none",
      }),
    ).toEqual({
      id: "des",
      name: "des",
      emoji: "🎨",
      avClass: "eav-des",
      duty: "做海报",
      description: "做海报",
      category: "Design",
      hired: false,
      capabilities: ["logo", "poster"],
    });
  });

  // null needs its own case because typeof null is "object"; the others fail as a non-object or
  // for want of a non-empty text id.
  it.each([null, "des", { name: "x" }, { id: "" }, { id: 7 }])("gives null for %j", (item) => {
    expect(normalizeMarketEmployee(item)).toBeNull();
  });
});

describe("fetchMarketEmployees over HTTP", () => {
  it("asks for the directory signed out, in the boss's language", async () => {
    localStorage.setItem(localeStorageKey, "en");
    const list = await fetchMarketEmployees();
    // The duty arrives in English, yet the name keeps both languages: normalizing does not
    // localize it, so a view has to call localizedEmployeeName itself.
    expect(list?.find((e) => e.id === "forgehand")).toMatchObject({
      name: "锻码手 / Forgehand",
      emoji: "🦸",
      avClass: "eav-scrivo",
      duty: "Writes code, fixes bugs, runs checks and can raise a whole AI team.",
      hired: false,
    });
  });

  it("shows the boss's hires once his session is in memory", async () => {
    // Without a token the hire returns false before any request is sent. The same call succeeds
    // once the token is set, and the list read afterwards has to show it.
    expect(await hireMarketEmployee("mivvaro")).toBe(false);
    setSessionToken(testAccount.sessionToken);
    expect(await hireMarketEmployee("mivvaro")).toBe(true);
    const list = await fetchMarketEmployees();
    expect(list?.find((e) => e.id === "mivvaro")?.hired).toBe(true);
  });
});
