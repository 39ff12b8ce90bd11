// "/scrivo/employees" (the directory, in the caller's language) and "/scrivo/employees/hire".
import { tokenFromAuthorization } from "../auth.ts";
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

/**
 * The half of a directory entry that depends on language. The listing route picks one of these per
 * request, so an answer never mixes languages in its description and prompts.
 */
interface Localised {
  readonly description: string;
  readonly defaultPrompts: readonly string[];
}

/**
 * One employee as kept here, not as sent: the listing route flattens the chosen `zh` or `en` into
 * the entry and adds `hired` for the caller.
 */
interface DirectoryEntry {
  /**
   * The hire route compares this exactly, including case, and each user's hired set stores it.
   */
  readonly id: string;
  /** Chinese and English names joined by "/", as the service sends them. */
  readonly name: string;
  /**
   * Sent on as written, in mixed letter case ("development", "Lifestyle", "FINANCE"), so a reader
   * of the answer must cope with that.
   */
  readonly category: string;
  readonly brandColor: string;
  readonly capabilities: readonly string[];
  readonly zh: Localised;
  readonly en: Localised;
}

/**
 * Shared by every router and never changed; who hired whom is kept apart, per registration. The
 * answer lists the employees in this order.
 */
const DIRECTORY: readonly DirectoryEntry[] = [
  {
    id: "forgehand",
    name: "锻码手 / Forgehand",
    category: "development",
    brandColor: "#7FB0FF",
    capabilities: ["code", "review", "deploy", "debug"],
    zh: {
      description: "写代码、修 bug、跑检查，还能拉起一支 AI 团队。",
      defaultPrompts: ["帮我做一个待办清单网页", "看看这个仓库为什么构建失败"],
    },
    en: {
      description: "Writes code, fixes bugs, runs checks and can raise a whole AI team.",
      defaultPrompts: ["Build me a to-do list web page", "Find out why this repository fails to build"],
    },
  },
  {
    id: "mivvaro",
    name: "米瓦罗 / Mivvaro",
    category: "Lifestyle",
    brandColor: "#EC4899",
    capabilities: ["health-watch", "reminders", "bills"],
    zh: {
      description: "照看毛孩子的健康、就医和开销。",
      defaultPrompts: ["我家猫今天不怎么吃东西", "帮我记一下下次打疫苗的日子"],
    },
    en: {
      description: "Looks after your pet's health, vet visits and spending.",
      defaultPrompts: ["My cat has barely eaten today", "Remind me of the next vaccine date"],
    },
  },
  {
    id: "product-manager",
    name: "产品经理 / Product Manager",
    category: "productivity",
    brandColor: "#FFC56E",
    capabilities: ["specs", "roadmap"],
    zh: { description: "把想法写成需求文档和路线图。", defaultPrompts: ["帮我把这个想法写成需求文档"] },
    en: {
      description: "Turns ideas into specs and roadmaps.",
      defaultPrompts: ["Turn this idea into a spec"],
    },
  },
  {
    // The market's id for the designer; "designer" is the coming-soon card's and the chat's own key.
    id: "des",
    name: "设计师 / Designer",
    category: "design",
    brandColor: "#8957E5",
    capabilities: ["posters", "ui", "branding"],
    zh: { description: "做海报、界面和品牌形象。", defaultPrompts: ["给我的小店设计一个标志"] },
    en: {
      description: "Makes posters, screens and brand identities.",
      defaultPrompts: ["Design a logo for my shop"],
    },
  },
  {
    id: "bookkeeper",
    name: "记账员 / Bookkeeper",
    category: "FINANCE",
    brandColor: "#5FD6A6",
    capabilities: ["ledger", "invoices"],
    zh: { description: "记账、对账、整理发票。", defaultPrompts: ["帮我整理这个月的发票"] },
    en: {
      description: "Keeps the books, reconciles and files invoices.",
      defaultPrompts: ["Sort this month's invoices"],
    },
  },
];

/**
 * Only the first language listed counts, and quality weights are not compared: "zh-CN,zh;q=0.9"
 * gives true, "en-US,zh;q=0.9" gives false. A missing or empty header gives false, hence English.
 */
function wantsChinese(header: string | string[] | undefined): boolean {
  const first = (Array.isArray(header) ? header[0] : header)?.split(",")[0]?.trim().toLowerCase() ?? "";
  return first.startsWith("zh");
}

/** Test handle: the hires asked for, and hires scripted to fail for one user. */
export class EmployeesStandin {
  /** Every hire request that reached the route, in order. */
  readonly hireRequests: { readonly userId: string; readonly id: string }[] = [];
  /**
   * Failures left per user id; an absent user and a zero count mean the same.
   */
  private readonly failing = new Map<string, number>();

  /** The next `count` hires of this user answer 503. */
  failNextHires(userId: string, count = 1): void {
    // Sets the count instead of adding to it: a call with 2 and then one with 1 leaves a single
    // failure.
    this.failing.set(userId, count);
  }

  /**
   * Found by this name when the router's handle is made, so `clearRouterFaults` reaches it.
   * `hireRequests` and the hires themselves stay.
   */
  clearFaults(): void {
    this.failing.clear();
  }

  /**
   * Asking uses up one failure, so call it once per request. After `failNextHires("u", 2)` the
   * answers are true, true, false.
   */
  takeFailure(userId: string): boolean {
    const left = this.failing.get(userId) ?? 0;
    if (left <= 0) return false;
    this.failing.set(userId, left - 1);
    return true;
  }
}

export const employeesStandin = routerHandle(() => new EmployeesStandin());

export function registerEmployeesRoutes({ router }: StandinContext): void {
  const handle = employeesStandin(router);
  // Made at registration, so each registration has its own hires, and clearing faults does not
  // undo them.
  const hiredByUser = new Map<string, Set<string>>();
  // The new set must go into the map before it is returned, or the id that the hire route adds to
  // it would be lost.
  const hiredOf = (userId: string): Set<string> => {
    let hired = hiredByUser.get(userId);
    if (!hired) {
      hired = new Set();
      hiredByUser.set(userId, hired);
    }
    return hired;
  };

  // Readable signed out (the onboarding roster); a bearer that is sent must still be a known one.
  router.open("GET", "/scrivo/employees", ({ req, res, userId }) => {
    // Both tests are needed: a null `userId` alone also describes the signed-out caller, who is
    // let through.
    if (tokenFromAuthorization(req) !== null && userId === null) {
      return sendJson(res, 401, { error: "unauthorized" });
    }
    const zh = wantsChinese(req.headers["accept-language"]);
    // A signed-out caller gets a throwaway empty set, so every entry reads `hired: false` and the
    // map gains no entry.
    const hired = userId ? hiredOf(userId) : new Set<string>();
    sendJson(res, 200, {
      employees: DIRECTORY.map((entry) => {
        const text = zh ? entry.zh : entry.en;
        return {
          id: entry.id,
          name: entry.name,
          category: entry.category,
          description: text.description,
          brandColor: entry.brandColor,
          defaultPrompts: text.defaultPrompts,
          capabilities: entry.capabilities,
          hired: hired.has(entry.id),
        };
      }),
    });
  });

  router.authed("POST", "/scrivo/employees/hire", async ({ res, userId, body }) => {
    const payload = await body();
    // `typeof null` is "object", hence the second test. A body that is no object, or has no `id`,
    // ends as undefined and gets the 400 below.
    const id = typeof payload === "object" && payload !== null ? (payload as { id?: unknown }).id : undefined;
    if (typeof id !== "string" || id === "") return sendJson(res, 400, { ok: false, error: "id required" });
    // Only directory ids pass: "des" is accepted, "designer" gets 404.
    if (!DIRECTORY.some((entry) => entry.id === id)) {
      return sendJson(res, 404, { ok: false, error: "unknown employee" });
    }
    // Noted after the 400 and 404 checks but before the scripted failure, so a hire answered 503
    // is still in the list while a malformed or unknown one is not.
    handle.hireRequests.push({ userId: userId ?? "", id });
    if (handle.takeFailure(userId ?? "")) return sendJson(res, 503, { ok: false, error: "hiring is down" });
    // Reached only when no failure was taken, so a 503 leaves the employee unhired. Hiring the
    // same one twice changes nothing and still answers 200.
    hiredOf(userId ?? "").add(id);
    sendJson(res, 200, { ok: true });
  });
}
