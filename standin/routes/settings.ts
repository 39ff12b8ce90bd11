// GET and PUT "/scrivo/settings": the account's prefs with its identity and usage windows.
import { testAccount } from "../account.ts";
import { sendJson } from "../http.ts";
import { askedLanguage, type SeedLanguage, SeedTexts } from "../seed-language.ts";
import { authStandin } from "./auth.ts";
import type { StandinContext } from "./context.ts";
import { answerFault, type Fault, FaultSwitch, routerHandle } from "./handle.ts";

interface StoredPrefs {
  displayName?: string;
  companyName?: string;
  approvalMode?: "ask" | "full";
}

const MAX_NAME_LENGTH = 80;

/** A new account's names, kept in Chinese and read in the asker's language. */
const SEED_NAMES = {
  zh: { displayName: "老板", companyName: "维斯克公司" },
  en: { displayName: "Boss", companyName: "Vesk Company" },
} as const;
const seedTexts = new SeedTexts().pair(SEED_NAMES.zh, SEED_NAMES.en);

/** Per-service state of the settings routes, reachable by tests to script faults. */
export class SettingsStandin {
  private readonly prefs = new Map<string, StoredPrefs>();
  private readonly readFaults = new FaultSwitch();
  private readonly saveFaults = new FaultSwitch();
  private holdsLeft = 0;
  private readonly held: (() => void)[] = [];
  /** While set, every read answers 200 with this text as its body, as a backend gone wrong would. */
  rawReadBody: string | null = null;

  /** The next `count` reads fail with `fault` (a status, a cut body or a dropped connection). */
  failNextReads(count = 1, fault: Fault = 503): void {
    this.readFaults.failNext(count, fault);
  }

  /** The fault to answer this read with, or null to answer normally. */
  takeReadFault(): Fault | null {
    return this.readFaults.takeFault();
  }

  /** The next `count` saves answer with `status` and change nothing. */
  failNextSaves(count = 1, status = 503): void {
    this.saveFaults.failNext(count, status);
  }

  takeSaveFault(): number | null {
    return this.saveFaults.take();
  }

  clearFaults(): void {
    this.readFaults.clear();
    this.saveFaults.clear();
    this.holdsLeft = 0;
    this.releaseHeldReads();
    this.rawReadBody = null;
  }

  /** The next `count` reads get no answer until `releaseHeldReads`, as a stuck backend would do. */
  holdNextReads(count = 1): void {
    this.holdsLeft = count;
  }

  /** How many reads wait for `releaseHeldReads`. */
  heldReads(): number {
    return this.held.length;
  }

  /** Answers every held read now. */
  releaseHeldReads(): void {
    for (const answer of this.held.splice(0)) answer();
  }

  /** Holds this read when a hold is due: `answer` runs on release. */
  holdRead(answer: () => void): boolean {
    if (this.holdsLeft <= 0) return false;
    this.holdsLeft -= 1;
    this.held.push(answer);
    return true;
  }

  /** Replaces an account's saved prefs, as a new account that never chose some of them has. */
  setPrefs(userId: string, prefs: StoredPrefs): void {
    this.prefs.set(userId, { ...prefs });
  }

  prefsOf(userId: string): StoredPrefs {
    let prefs = this.prefs.get(userId);
    if (!prefs) {
      // A new account starts cautious: employees ask before acting; tests that need an account that
      // never chose a mode say so with `setPrefs`.
      prefs = { ...SEED_NAMES.zh, approvalMode: "ask" };
      this.prefs.set(userId, prefs);
    }
    return prefs;
  }
}

export const settingsStandin = routerHandle(() => new SettingsStandin());

/** Reset times as the service words them: the clock time today, else the date. */
function usage(now: number) {
  const hour = 3600 * 1000;
  const clock = (at: Date) =>
    `${String(at.getHours()).padStart(2, "0")}:${String(at.getMinutes()).padStart(2, "0")}`;
  const day = (at: Date) =>
    `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, "0")}-${String(at.getDate()).padStart(2, "0")}`;
  return {
    windows: [
      {
        name: "daily",
        label: "今日",
        limit: 200,
        used: 46,
        remaining_percent: 77,
        resets_at: clock(new Date(now + 3 * hour)),
        unlimited: false,
      },
      {
        name: "monthly",
        label: "本月",
        limit: 2000,
        used: 300,
        remaining_percent: 85,
        resets_at: day(new Date(now + 4 * 24 * hour)),
        unlimited: false,
      },
    ],
    privileged_available: false,
    unlimited: false,
  };
}

function settingsBody(
  userId: string,
  prefs: StoredPrefs,
  signedInPhone: string | undefined,
  language: SeedLanguage | null,
) {
  // The fixed account answers its national number; one that signed in by SMS, the number it signed in with.
  const phone = userId === testAccount.userId ? testAccount.phone : signedInPhone;
  return {
    identity: { ...(phone ? { phone } : {}), tier: "pro" },
    prefs: seedTexts.in(language, prefs),
    usage: usage(Date.now()),
  };
}

/** The prefs a PUT may change, or an error text. */
function validPrefs(body: unknown): StoredPrefs | string {
  if (typeof body !== "object" || body === null) return "body must be an object";
  const prefs = (body as { prefs?: unknown }).prefs;
  if (typeof prefs !== "object" || prefs === null || Array.isArray(prefs)) return "prefs must be an object";
  const out: StoredPrefs = {};
  for (const [key, value] of Object.entries(prefs)) {
    if (key === "displayName" || key === "companyName") {
      if (typeof value !== "string" || value.length > MAX_NAME_LENGTH) return `${key} must be a short text`;
      out[key] = value;
    } else if (key === "approvalMode") {
      if (value !== "ask" && value !== "full") return "approvalMode must be ask or full";
      out.approvalMode = value;
    } else {
      return `unknown pref ${key}`;
    }
  }
  return out;
}

export function registerSettingsRoutes({ router }: StandinContext): void {
  const state = settingsStandin(router);
  const signedInPhone = (userId: string) => authStandin(router).accountOf(userId)?.phone;
  router.authed("GET", "/scrivo/settings", ({ req, res, userId }) => {
    const id = userId ?? "";
    const language = askedLanguage(req);
    const fault = state.takeReadFault();
    if (fault !== null)
      return answerFault(res, fault, settingsBody(id, state.prefsOf(id), signedInPhone(id), language));
    const raw = state.rawReadBody;
    if (raw !== null) {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(raw);
      return;
    }
    const answer = () => {
      if (!res.destroyed)
        sendJson(res, 200, settingsBody(id, state.prefsOf(id), signedInPhone(id), language));
    };
    if (!state.holdRead(answer)) answer();
  });
  router.authed("PUT", "/scrivo/settings", async ({ req, res, userId, body }) => {
    const fault = state.takeSaveFault();
    if (fault !== null) return sendJson(res, fault, { error: "settings unavailable" });
    const change = validPrefs(await body());
    if (typeof change === "string") return sendJson(res, 400, { error: change });
    const id = userId ?? "";
    const prefs = Object.assign(state.prefsOf(id), change);
    sendJson(res, 200, settingsBody(id, prefs, signedInPhone(id), askedLanguage(req)));
  });
}
