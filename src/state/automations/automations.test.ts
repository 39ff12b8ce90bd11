import { beforeEach, describe, expect, it } from "vitest";
import { automationsStandin } from "../../../standin/routes/automations";
import { standinPage } from "../../core/fixtures/standin-page";
import { localeStorageKey, translate } from "../../core/i18n";
import { clearSessionToken } from "../../core/session";
import {
  automationTemplatePrompt,
  automationTemplateText,
  createAutomation,
  formatNextRun,
  loadAutomations,
  seedEmployeeName,
  toAutomationRows,
  toggleAutomation,
} from "./index";

const standin = standinPage("/desktop.html", { signedIn: true });
beforeEach(() => {
  automationsStandin(standin.service.router).reset();
});

describe("automations over HTTP", () => {
  it("lists the rules as received and switches one, its id encoded", async () => {
    const rules = await loadAutomations();
    // The vaccine rule has to start switched off, because the steps below prove the switch by
    // seeing it change.
    expect(rules?.map((r) => [r.id, r.enabled])).toEqual([
      ["rule-brief", true],
      ["rule/vaccine", false],
    ]);
    // The slash in this id would split the path in two if sent raw; encoded as rule%2Fvaccine it
    // stays one segment of the toggle address.
    expect(await toggleAutomation("rule/vaccine", true)).toBe(true);
    expect((await loadAutomations())?.find((r) => r.id === "rule/vaccine")?.enabled).toBe(true);
    // An unknown id brings a refusal, which toggleAutomation reports as false instead of throwing.
    expect(await toggleAutomation("no-such-rule", true)).toBe(false);
  });

  it("reads the seeded rules in the page's language, a switch kept across a change of language", async () => {
    const titles = async (locale: string) => {
      // loadAutomations sends the page's locale as accept-language, so changing the stored locale
      // is enough to change the language of the titles.
      localStorage.setItem(localeStorageKey, locale);
      try {
        return (await loadAutomations())?.map((r) => [r.title, r.enabled]);
      } finally {
        // Runs even when the read fails, so the chosen locale can't leak into later tests.
        localStorage.removeItem(localeStorageKey);
      }
    };
    // Switched once before both reads: seeing true in both languages shows that the switch belongs
    // to the rule and not to its translated text.
    expect(await toggleAutomation("rule/vaccine", true)).toBe(true);
    expect(await titles("en")).toEqual([
      ["Morning brief, every day", true],
      ["Reminder before Max's vaccine runs out", true],
    ]);
    expect(await titles("zh")).toEqual([
      ["每天早上来份简报", true],
      ["Max 疫苗到期前提醒", true],
    ]);
  });

  it("creates a rule with its cron, or with an interval, and lists it after the seeds", async () => {
    // There is no schedule in the shared fields. A rule given neither cron nor interval sends an
    // empty schedule object, since JSON drops the undefined cron.
    const base = { prompt: "p", icon: "🌅", ownerId: "scrivo" };
    const byCron = await createAutomation({ ...base, title: "Morning brief", cron: "0 8 * * *" });
    expect(byCron).toMatchObject({ title: "Morning brief", icon: "🌅", ownerId: "scrivo", enabled: true });
    const byInterval = await createAutomation({ ...base, title: "Hourly", intervalSeconds: 3600 });
    expect(byInterval?.title).toBe("Hourly");
    // The first two entries are the seeded rules, so slice(2) leaves just the created ones, in
    // order of creation.
    expect((await loadAutomations())?.map((r) => r.title).slice(2)).toEqual(["Morning brief", "Hourly"]);
    // A schedule the backend refuses gives null.
    expect(await createAutomation({ ...base, title: "Never" })).toBeNull();
    // Has to come after the other steps, which need the session. createAutomation doesn't check
    // for a token itself, so the null comes from the failed request.
    clearSessionToken();
    expect(await createAutomation({ ...base, title: "Signed out", cron: "0 8 * * *" })).toBeNull();
  });

  // Each row reaches null by another way out of loadAutomations: a body without a rules array, an
  // answer that isn't ok, and the early return before any request.
  it.each<[string, () => void]>([
    [
      "a list that is not a list",
      () => {
        automationsStandin(standin.service.router).listBodyOverride = {};
      },
    ],
    ["a 500 answer", () => automationsStandin(standin.service.router).listFaults.failNext(1, 500)],
    ["no session", () => clearSessionToken()],
  ])("gives null for %s", async (_label, arrange) => {
    // The arrangement runs inside the test, after the reset, which would otherwise undo it.
    arrange();
    expect(await loadAutomations()).toBeNull();
  });
});

describe("template and seed texts", () => {
  const t = (key: string) => translate("en", key);

  // The Chinese title is the lookup key. The third title isn't a built-in one, so the caller's
  // fallback comes back unchanged.
  it.each([
    ["每天早上来份简报", "title", "Morning brief, every day"],
    ["每周日整理收件箱", "desc", "Keep the important ones, archive the ads, ask before acting"],
    ["我自己的模板", "title", "fallback"],
  ] as const)("%s's %s in English is %j", (title, field, text) => {
    expect(automationTemplateText(t, title, field, "fallback")).toBe(text);
  });

  it("sends a built-in template's prompt in the boss's language and another template's own", () => {
    // The fallback "x" must not come through here, as the title is a built-in one.
    expect(automationTemplatePrompt(t, "重要日子提前提醒", "x")).toBe(t("automations.tpl.dates.prompt"));
    expect(automationTemplatePrompt(t, "我自己的模板", "my own prompt")).toBe("my own prompt");
  });

  // Two ids lead to the same seed name. An id without a seed text keeps the given name, since
  // translate then hands back the key itself, and an empty id returns the name before any lookup.
  it.each([
    ["forgehand", "锻码手", "en", "Forgehand"],
    ["scrivo", "锻码手", "en", "Forgehand"],
    ["someone-new", "New Hire", "en", "New Hire"],
    ["", "Directory name", "zh", "Directory name"],
  ])("the owner %j with the name %j reads %j in %s", (ownerId, fallback, locale, name) => {
    expect(seedEmployeeName(ownerId, fallback, locale)).toBe(name);
  });
});

describe("rows from rules", () => {
  // Wednesday 15 January 2025, 10:00 local time.
  const now = new Date(2025, 0, 15, 10, 0).getTime();
  const hour = 3_600_000;

  // The distance is rounded to whole days. Thursday 10:30 is 24.5 hours ahead and gives 1; 30
  // hours ago gives -1, raised to 1; 20 days is past the limit of 7 and gives a date.
  it.each<[string, number | null, string, string]>([
    ["no time", null, "en", "—"],
    ["later today", now + 5 * hour, "en", "Today 15:00"],
    ["in three days", now + 72 * hour, "en", "Sat 10:00 (in 3 days)"],
    [
      "in 12 hours, the next day",
      new Date(2025, 0, 15, 22, 30).getTime() + 12 * hour,
      "en",
      "Thu 10:30 (in 1 day)",
    ],
    ["earlier, on another day", now - 30 * hour, "en", "Tue 04:00 (in 1 day)"],
    ["in 20 days", now + 20 * 24 * hour, "en", "Feb 4 10:00"],
    ["in three days, in Chinese", now + 72 * hour, "zh", "周六 10:00（3 天后）"],
    ["in 20 days, in Chinese", now + 20 * 24 * hour, "zh", "2月4日 10:00"],
  ])("%s reads %j", (_label, at, locale, text) => {
    expect(formatNextRun(at, now, locale)).toBe(text);
  });

  it("names owners from the directory, seed owners by their seed names, and falls back to the coder", () => {
    // The coder's directory name differs from the seed name on purpose: the row must take the seed
    // name but keep the directory's emoji and class.
    const employees = [
      { id: "forgehand", name: "Other name", emoji: "🧪", avClass: "eav-fit", duty: "", hired: true },
      { id: "fin", name: "理财管家", emoji: "💰", avClass: "eav-fin", duty: "", hired: false },
    ];
    // r2 has a run time but is switched off, so its label must still be a dash; r3 has no owner
    // and must get the default id, emoji and class.
    const rules = [
      { id: "r1", title: "Owned by the coder", ownerId: "forgehand", enabled: true, nextRunAtMs: null },
      { id: "r2", title: "Finance", ownerId: "fin", icon: "🧾", enabled: false, nextRunAtMs: now },
      { id: "r3", title: "Nobody's", enabled: true, nextRunAtMs: null },
    ];
    expect(toAutomationRows(rules, employees, "en", now)).toEqual([
      {
        ruleId: "r1",
        icon: "⚡",
        title: "Owned by the coder",
        ownerId: "forgehand",
        ownerName: "Forgehand",
        ownerEmoji: "🧪",
        ownerAvClass: "eav-fit",
        next: "—",
        on: true,
      },
      {
        ruleId: "r2",
        icon: "🧾",
        title: "Finance",
        ownerId: "fin",
        ownerName: "理财管家",
        ownerEmoji: "💰",
        ownerAvClass: "eav-fin",
        next: "—",
        on: false,
      },
      {
        ruleId: "r3",
        icon: "⚡",
        title: "Nobody's",
        ownerId: "scrivo",
        ownerName: "Forgehand",
        ownerEmoji: "🦸",
        ownerAvClass: "eav-scrivo",
        next: "—",
        on: true,
      },
    ]);
  });

  it.each([
    ["en", "Mivvaro"],
    ["zh", "米瓦罗 / Mivvaro"],
  ])("names an owner the directory names in two languages, on a %s page, %j", (locale, name) => {
    // This owner has no seed name, so the row shows the directory name after it has been cut to
    // the page's language.
    const employees = [
      { id: "pets", name: "米瓦罗 / Mivvaro", emoji: "🐾", avClass: "eav-pet", duty: "", hired: true },
    ];
    const rules = [{ id: "r1", title: "Vaccine", ownerId: "pets", enabled: false, nextRunAtMs: null }];
    expect(toAutomationRows(rules, employees, locale, now)[0].ownerName).toBe(name);
  });
});
