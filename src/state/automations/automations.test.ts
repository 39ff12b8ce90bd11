import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { automationsStandin } from "../../../standin/routes/automations";
import { type RunningStandin, startStandin } from "../../../standin/server";
import { translate } from "../../core/i18n";
import { clearSessionToken, setSessionToken } from "../../core/session";
import {
  automationTemplatePrompt,
  automationTemplateText,
  loadAutomations,
  seedEmployeeName,
  toggleAutomation,
} from "./index";

type HappyWindow = { happyDOM: { setURL(url: string): void } };

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  (window as unknown as HappyWindow).happyDOM.setURL(`${standin.url}/desktop.html`);
});
afterAll(() => standin.close());
beforeEach(() => {
  automationsStandin(standin.service.router).reset();
  setSessionToken(testAccount.sessionToken);
});

describe("automations over HTTP", () => {
  it("lists the rules as received and switches one, its id encoded", async () => {
    const rules = await loadAutomations();
    expect(rules?.map((r) => [r.id, r.enabled])).toEqual([
      ["rule-brief", true],
      ["rule/vaccine", false],
    ]);
    expect(await toggleAutomation("rule/vaccine", true)).toBe(true);
    expect((await loadAutomations())?.find((r) => r.id === "rule/vaccine")?.enabled).toBe(true);
    expect(await toggleAutomation("no-such-rule", true)).toBe(false);
  });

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
    arrange();
    expect(await loadAutomations()).toBeNull();
  });
});

describe("template and seed texts", () => {
  const t = (key: string) => translate("en", key);

  it.each([
    ["每天早上来份简报", "title", "Morning brief, every day"],
    ["每周日整理收件箱", "desc", "Keep the important ones, archive the ads, ask before acting"],
    ["我自己的模板", "title", "fallback"],
  ] as const)("%s's %s in English is %j", (title, field, text) => {
    expect(automationTemplateText(t, title, field, "fallback")).toBe(text);
  });

  it("sends a built-in template's prompt in the boss's language and another template's own", () => {
    expect(automationTemplatePrompt(t, "重要日子提前提醒", "x")).toBe(t("automations.tpl.dates.prompt"));
    expect(automationTemplatePrompt(t, "我自己的模板", "my own prompt")).toBe("my own prompt");
  });

  it.each([
    ["forgehand", "锻码手", "en", "Forgehand"],
    ["scrivo", "锻码手", "en", "Forgehand"],
    ["someone-new", "New Hire", "en", "New Hire"],
    ["", "Directory name", "zh", "Directory name"],
  ])("the owner %j with the name %j reads %j in %s", (ownerId, fallback, locale, name) => {
    expect(seedEmployeeName(ownerId, fallback, locale)).toBe(name);
  });
});
