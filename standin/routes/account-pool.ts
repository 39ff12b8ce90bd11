// The shared account pool: "/pool/list" projects the accounts (never a secret) with the viewer's
// rights, "/pool/bulk" removes them. Only an administrator removes working accounts; anyone removes
// ones that no longer work.
import { sendJson } from "../http.ts";
import { isRecord } from "../records.ts";
import { askedLanguage, SeedTexts } from "../seed-language.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

/**
 * The status decides who may remove an entry: "invalid" ones are open to any signed-in user, the
 * others to administrators.
 */
export interface PoolSeedEntry {
  id: string;
  kind: string;
  provider: string;
  lane: string;
  tier: number;
  label: string;
  email?: string;
  added_by?: string;
  added_at?: number;
  status: "active" | "rate_limited" | "invalid";
  usage_note?: string;
  usage_percent?: number;
  last_active_ms: number | null;
}

const POOL_TEXTS = {
  zh: {
    main: "主力账号",
    boss: "老板",
    mainNote: "本周用量正常",
    spare: "备用",
    spareNote: "限流中，约 2 小时后恢复",
    expired: "过期的钥匙",
    colleague: "小王",
  },
  en: {
    main: "Main account",
    boss: "Boss",
    mainNote: "Usage normal this week",
    spare: "Spare",
    spareNote: "Rate-limited, back in about 2 hours",
    expired: "Expired key",
    colleague: "Xiao Wang",
  },
};

/**
 * Times are counted back from now in milliseconds: acc-2 was last active 5 * 60 * 60,000 =
 * 18,000,000 ms, or five hours, earlier. Called with the same now for both languages, the two
 * lists differ only in their texts.
 */
function seed(now: number, t = POOL_TEXTS.zh): PoolSeedEntry[] {
  const minute = 60_000;
  return [
    {
      id: "acc-1",
      kind: "oauth",
      provider: "openai",
      lane: "pro",
      tier: 1,
      label: t.main,
      email: "ops@vesk.example",
      added_by: t.boss,
      added_at: now - 30 * 24 * 60 * minute,
      status: "active",
      usage_note: t.mainNote,
      usage_percent: 42,
      last_active_ms: now - 3 * minute,
    },
    {
      id: "acc-2",
      kind: "api_key",
      provider: "anthropic",
      lane: "",
      tier: 2,
      label: t.spare,
      status: "rate_limited",
      usage_note: t.spareNote,
      usage_percent: 100,
      last_active_ms: now - 5 * 60 * minute,
    },
    {
      id: "acc-3",
      kind: "api_key",
      provider: "",
      lane: "",
      tier: 3,
      label: t.expired,
      added_by: t.colleague,
      status: "invalid",
      last_active_ms: null,
    },
  ];
}

/** The seeded entries are kept in Chinese and read in the asker's language. */
const seedTexts = new SeedTexts().pair(seed(0, POOL_TEXTS.zh), seed(0, POOL_TEXTS.en));

/**
 * The state behind both pool routes. The handlers read it on each request, so a change made
 * between two requests shows in the next one.
 */
export class PoolStandin {
  entries: PoolSeedEntry[] = seed(Date.now());
  private readonly admins = new Set<string>();
  /** When set, every pool request is refused with this reason. */
  deniedReason: string | null = null;

  setAdmin(userId: string, admin: boolean): void {
    if (admin) this.admins.add(userId);
    else this.admins.delete(userId);
  }

  isAdmin(userId: string): boolean {
    return this.admins.has(userId);
  }

  reset(): void {
    // Resetting refills this same object, because the registered handlers hold on to the instance
    // they were given. The seed times are taken afresh.
    this.entries = seed(Date.now());
    this.admins.clear();
    this.deniedReason = null;
  }
}

export const poolStandin = routerHandle(() => new PoolStandin());

export function registerAccountPoolRoutes({ router }: StandinContext): void {
  // Looked up once at registration and shared by both handlers, so a removal through one is seen
  // by the other.
  const pool = poolStandin(router);

  router.authed("GET", "/pool/list", ({ req, res, userId }) => {
    if (pool.deniedReason !== null) return sendJson(res, 403, { reason: pool.deniedReason });
    // The router has already refused callers without a session, so the fallback mainly satisfies
    // the type.
    const admin = pool.isAdmin(userId ?? "");
    sendJson(res, 200, {
      viewer: { tier_num: admin ? 1 : 2, admin },
      entries: seedTexts.in(askedLanguage(req), pool.entries),
    });
  });

  router.authed("POST", "/pool/bulk", async ({ res, userId, body }) => {
    // The refusal comes before the body is read, so even a malformed request gets 403 while a
    // reason is set.
    if (pool.deniedReason !== null) return sendJson(res, 403, { reason: pool.deniedReason });
    const fields = await body();
    // An empty body arrives as undefined and fails the record check, ending in this 400 as well.
    if (!isRecord(fields) || fields.action !== "remove" || !Array.isArray(fields.ids)) {
      return sendJson(res, 400, { reason: "action remove with a list of ids expected" });
    }
    const admin = pool.isAdmin(userId ?? "");
    // Each id gets its own result in the order sent, and a failed one does not stop the rest. For
    // a caller who is no administrator, ["acc-1", "acc-3"] on the fresh seed refuses the first and
    // removes the second, still under status 200.
    const results = fields.ids.map((id) => {
      const entry = pool.entries.find((e) => e.id === id);
      // Removals take effect at once, so an id sent twice succeeds first and is reported here the
      // second time. Values that are not strings match no entry and are echoed as text.
      if (!entry) return { id: String(id), ok: false, reason: "not in the pool" };
      if (!admin && entry.status !== "invalid")
        return { id: entry.id, ok: false, reason: "only invalid accounts" };
      // Builds a new list rather than changing the old one, so a list fetched earlier from the
      // pool stays as it was.
      pool.entries = pool.entries.filter((e) => e !== entry);
      return { id: entry.id, ok: true };
    });
    sendJson(res, 200, { results });
  });
}
