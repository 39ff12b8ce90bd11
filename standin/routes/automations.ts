// "/scrivo/automations": the boss's scheduled rules, their creation and the switch of one rule.
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import { askedLanguage, SeedTexts } from "../seed-language.ts";
import type { StandinContext } from "./context.ts";
import { FaultSwitch, routerHandle } from "./handle.ts";

export interface StandinRule {
  id: string;
  title: string;
  icon?: string;
  ownerId?: string;
  prompt: string;
  cron: string;
  enabled: boolean;
  /**
   * Milliseconds since the epoch, or null when no run is planned.
   */
  nextRunAtMs: number | null;
}

const RULE_TEXTS = {
  zh: {
    brief: { title: "每天早上来份简报", prompt: "每天早上用一条消息给我一份简报。" },
    vaccine: { title: "Max 疫苗到期前提醒", prompt: "疫苗到期前一周提醒我。" },
  },
  en: {
    brief: { title: "Morning brief, every day", prompt: "Every morning, send me a brief in one message." },
    vaccine: {
      title: "Reminder before Max's vaccine runs out",
      prompt: "Remind me a week before the vaccine runs out.",
    },
  },
};

/**
 * Builds new objects on every call, so switching one user's rule leaves the others' alone. Ids are
 * the same in both languages; one contains a slash, so it doesn't fit a URL path segment
 * unencoded.
 */
function seedRules(now: number, t: (typeof RULE_TEXTS)["zh"]): StandinRule[] {
  const day = 24 * 3_600_000;
  return [
    {
      id: "rule-brief",
      title: t.brief.title,
      icon: "🌅",
      ownerId: "forgehand",
      prompt: t.brief.prompt,
      cron: "0 8 * * *",
      enabled: true,
      nextRunAtMs: now + day,
    },
    {
      id: "rule/vaccine",
      title: t.vaccine.title,
      icon: "💉",
      ownerId: "mivvaro",
      prompt: t.vaccine.prompt,
      cron: "0 10 * * *",
      enabled: false,
      nextRunAtMs: null,
    },
  ];
}

/** The seeded rules are kept in Chinese and read in the asker's language. */
const seedTexts = new SeedTexts().pair(seedRules(0, RULE_TEXTS.zh), seedRules(0, RULE_TEXTS.en));

export class AutomationsStandin {
  private readonly rulesByUser = new Map<string, StandinRule[]>();
  readonly listFaults = new FaultSwitch();
  /** When set, the next list answers `{rules: value}` as it is. */
  listBodyOverride: unknown = undefined;
  /** Rules created so far; numbers the new ones. */
  created = 0;

  /**
   * Seeds a user's rules on first access and then hands out the same live array, so the routes
   * change the stored rules by pushing to it or editing its items.
   */
  rulesOf(userId: string): StandinRule[] {
    let rules = this.rulesByUser.get(userId);
    if (!rules) {
      rules = seedRules(Date.now(), RULE_TEXTS.zh);
      this.rulesByUser.set(userId, rules);
    }
    return rules;
  }

  /**
   * Keeps the rules and the counter, unlike reset.
   */
  clearFaults(): void {
    this.listFaults.clear();
    this.listBodyOverride = undefined;
  }

  /**
   * The counter may restart only because the rules go too; otherwise a new "rule-1" could repeat
   * an existing id.
   */
  reset(): void {
    this.rulesByUser.clear();
    this.listFaults.clear();
    this.listBodyOverride = undefined;
    this.created = 0;
  }
}

export const automationsStandin = routerHandle(() => new AutomationsStandin());

export function registerAutomationsRoutes({ router }: StandinContext): void {
  const state = automationsStandin(router);

  router.authed("GET", "/scrivo/automations", ({ req, res, userId }) => {
    // A fault is taken before the override is looked at, so a pending override survives the failed
    // request.
    const fault = state.listFaults.take();
    if (fault !== null) return sendJson(res, fault, { error: "automations unavailable" });
    // Undefined means no override, so null can itself be sent as the rules.
    if (state.listBodyOverride !== undefined) {
      const rules = state.listBodyOverride;
      // Cleared before answering, so the override serves one list only.
      state.listBodyOverride = undefined;
      return sendJson(res, 200, { rules });
    }
    sendJson(res, 200, { rules: seedTexts.in(askedLanguage(req), state.rulesOf(userId ?? "")) });
  });

  router.authed("POST", "/scrivo/automations", async ({ res, userId, body }) => {
    const fields = await body();
    // A missing or malformed schedule becomes null, which gives an empty cron and an interval of 0
    // and so fails the check below.
    const schedule = isRecord(fields) && isRecord(fields.schedule) ? fields.schedule : null;
    const cron = schedule && typeof schedule.cron === "string" ? schedule.cron : "";
    const interval = schedule && typeof schedule.intervalSeconds === "number" ? schedule.intervalSeconds : 0;
    if (!isRecord(fields) || typeof fields.title !== "string" || fields.title.trim() === "") {
      return sendJson(res, 400, { error: "title required" });
    }
    // Counts the fields without checking their values: "0 8 * * *" splits into five, an empty
    // string into one.
    if (cron.trim().split(/\s+/).length !== 5 && !(interval > 0)) {
      return sendJson(res, 400, { error: "schedule needs a five-field cron or a positive interval" });
    }
    const rules = state.rulesOf(userId ?? "");
    // Raised only after the checks, so a refused request uses up no number. All users share the
    // counter, which keeps created ids distinct across them.
    state.created += 1;
    const rule: StandinRule = {
      id: `rule-${state.created}`,
      title: fields.title,
      icon: typeof fields.icon === "string" ? fields.icon : undefined,
      ownerId: typeof fields.ownerId === "string" ? fields.ownerId : undefined,
      prompt: typeof fields.prompt === "string" ? fields.prompt : "",
      cron: cron || `@every ${interval}s`,
      enabled: true,
      // Scheduling is the real backend's; a day ahead stands in for the next run.
      nextRunAtMs: Date.now() + 24 * 3_600_000,
    };
    rules.push(rule);
    sendJson(res, 200, { ok: true, rule });
  });

  router.authed("POST", "/scrivo/automations/:id/toggle", async ({ res, userId, params, body }) => {
    const fields = await body();
    // Only a real boolean passes; the string "false" gets a 400.
    if (!isRecord(fields) || typeof fields.enabled !== "boolean") {
      return sendJson(res, 400, { error: "enabled must be true or false" });
    }
    // Searches the caller's own rules, so an id that another user created gives 404.
    const rule = state.rulesOf(userId ?? "").find((r) => r.id === params.id);
    if (!rule) return sendJson(res, 404, { error: "no such rule" });
    rule.enabled = fields.enabled;
    sendJson(res, 200, { ok: true, rule });
  });
}
