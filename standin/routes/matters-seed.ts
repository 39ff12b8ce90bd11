// The matters the test account starts with: a few of his own and two team projects.
import { SeedTexts } from "../seed-language.ts";

/**
 * A timeline entry. `kind` decides what `payload` holds: the seeds give "log" a `text`,
 * "delivery_submitted" a `delivery_ref`, and "opened" nothing.
 */
export interface StandinEvent {
  id: number;
  kind: string;
  actor: string;
  payload: Record<string, unknown>;
  at: string;
}

/**
 * Work handed in on a matter. `matter_ref` repeats the ref of the matter that holds it, so the two
 * must be kept equal.
 */
export interface StandinDelivery {
  ref: number;
  matter_ref: number;
  kind: string;
  label: string;
  /**
   * In the seeds a pending delivery has no `decided_at`, and the accepted one has it.
   */
  state: "pending" | "accepted" | "revision_requested";
  created_at: string;
  decided_at?: string;
  comment?: string | null;
  checkpoint?: string;
  /**
   * A plain line, or an object whose `human` text may come with a `tech` detail; a reader must
   * handle both.
   */
  changelog: (string | { human: string; tech?: string })[];
  try_url?: string;
  artifacts: {
    kind: string;
    url: string;
    title: string;
    caption?: string;
    poster?: string;
    duration?: number;
  }[];
  essentials?: { effect: string; time: string; cost: string };
}

/**
 * A question put to the boss within a matter. The seeded one is pending, with `choice` null and no
 * `answered_at`.
 */
export interface StandinAsk {
  ref: number;
  matter_ref: number;
  question: string;
  options: { label: string; note?: string; recommended?: boolean }[];
  state: "pending" | "answered";
  choice: number | null;
  comment?: string;
  created_at: string;
  answered_at?: string;
}

/**
 * A matter carries its whole history with it: events, deliveries and asks are nested here, not
 * looked up elsewhere.
 */
export interface StandinMatter {
  ref: number;
  title: string;
  brief: string;
  status: string;
  employee: string;
  /**
   * Left out on the seeded matters that are not waiting for the user, and on the team matters.
   */
  thread_id?: string;
  opened_at: string;
  updated_at: string;
  /**
   * Null unless given; of the seeds only the finished invoice matter has a time here.
   */
  last_seen_at: string | null;
  timeline: StandinEvent[];
  deliveries: StandinDelivery[];
  asks: StandinAsk[];
  external_requests: { id: string; to: string; summary: string; state: string }[];
}

export interface StandinProject {
  slug: string;
  name: string;
  key: string;
  description: string;
  members: { user_id: string; name: string; role: string }[];
  /**
   * Keyed by the matter's own `ref`. Each project has its own map, so one ref can stand in several
   * projects: 7 is in both "kb" and "k-team", and also among the user's own matters.
   */
  matters: Map<number, StandinMatter>;
}

/**
 * Everything one account has. The maps and counters are plain mutable state, so each account needs
 * a world of its own.
 */
export interface StandinWorld {
  /** Matters, deliveries and asks share one number space, as the refs lookup expects. */
  nextRef: number;
  /**
   * Counted apart from `nextRef`: an event id may equal some matter's ref.
   */
  nextEventId: number;
  matters: Map<number, StandinMatter>;
  projects: Map<string, StandinProject>;
  /** The seeded texts in both languages; an answer swaps them into the asker's language. */
  texts: SeedTexts;
}

/** Artifact pictures the stand-in serves itself; the detail answer makes them absolute. */
export const FILES = "/matters-api/files";

/**
 * A larger number is an earlier time: with `now` at 12:00 UTC, 90 gives 10:30 UTC as an ISO
 * string.
 */
const ago = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

/**
 * Fills in a matter from the few fields that must be given. Without explicit dates it was opened
 * three days and updated thirty minutes before `now`, whatever its timeline says.
 */
function matter(
  now: number,
  fields: Pick<StandinMatter, "ref" | "title" | "brief" | "status"> & Partial<StandinMatter>,
): StandinMatter {
  // The empty arrays are made anew on each call, so pushing to one matter's list leaves the others
  // alone. `fields` is spread last so that it wins over the defaults.
  return {
    employee: "scrivo",
    opened_at: ago(now, 3 * 24 * 60),
    updated_at: ago(now, 30),
    last_seen_at: null,
    timeline: [],
    deliveries: [],
    asks: [],
    external_requests: [],
    ...fields,
  };
}

/**
 * Builds a timeline with running ids: `first` 10 and two entries give 10 and 11. Ranges are chosen
 * by the caller, so leave room between matters. The entries stay in the order given, as nothing
 * sorts them by time.
 */
function events(
  now: number,
  first: number,
  list: [string, Record<string, unknown>, number][],
): StandinEvent[] {
  // Only a "decision" is credited to the boss; everything else comes from "scrivo".
  return list.map(([kind, payload, minutesAgo], i) => ({
    id: first + i,
    kind,
    actor: kind === "decision" ? "boss" : "scrivo",
    payload,
    at: ago(now, minutesAgo),
  }));
}

/** A new account's matters: none, and no projects. */
export function emptyWorld(): StandinWorld {
  return { nextRef: 1, nextEventId: 1, matters: new Map(), projects: new Map(), texts: baseTexts() };
}

/** What the stand-in itself writes into anyone's matters, in both languages. */
function baseTexts(): SeedTexts {
  // A new object on each call, since `seedWorld` goes on to pair more texts into the one its world
  // holds.
  return new SeedTexts().add(BOSS.zh, BOSS.en).add(NONE_FIT.zh, NONE_FIT.en);
}

/**
 * Kept outside the two word lists because worlds without seeds need these phrases too.
 */
export const BOSS = { zh: "老板", en: "Boss" } as const;
export const NONE_FIT = { zh: "都不合适", en: "None of these" } as const;

/** The log line of an answered ask, in both languages. */
export const ANSWERED = {
  // A function, as the answer is known only when it is given; the fixed texts can be paired
  // beforehand, this one cannot.
  zh: (answer: string) => `老板回答:${answer}`,
  en: (answer: string) => `You answered: ${answer}`,
} as const;

/**
 * The Chinese words of the seed, and also the pattern for the English ones: its shape becomes
 * `SeedWords`. Refs named inside a text, such as #12 and #18 in the poster log, are those of
 * seeded matters and must change with them.
 */
const ZH = {
  report: {
    title: "季度报表自动化",
    brief: "每季度初自动汇总销售数据并生成报表",
    log: "拿到了三个季度的原始数据",
    label: "Q3 报表初版",
    orders: "汇总了 7 到 9 月的订单",
    refunds: "修正了退款重复计算",
    file: "Q3 报表.xlsx",
    chart: "趋势图",
    chartCaption: "月度销售趋势",
    effect: "每季度省下半天人工",
    time: "2 天",
    cost: "约 ¥12",
  },
  home: {
    title: "官网首页改版",
    brief: "按新品牌色重做首页,先出方案",
    label: "首页改版方案",
    change: "三版配色各出一张首屏",
    option: "方案 A",
    question: "首屏主图用产品照还是插画?",
    photo: "产品照",
    photoNote: "更直观",
    drawing: "插画",
    drawingNote: "更有品牌感",
  },
  poster: {
    title: "活动海报",
    brief: "双十一活动海报,先给几版方向",
    log: "参考了 #12 的配色和 #18 的竞品海报",
    label: "海报方向",
    change: "五版方向,各配一句主文案",
    // Called with 1 to 5, one for each poster picture.
    direction: (n: number) => `方向 ${n}`,
    caption: "暖色主视觉",
    effect: "活动页转化更高",
    time: "1 天",
    cost: "约 ¥8",
  },
  rivals: { title: "竞品调研", brief: "整理三家竞品的定价和功能", log: "已经看完两家", ask: "索取报价单" },
  invoices: {
    title: "发票整理",
    brief: "把上月发票按项目归档",
    note: "归档完成",
    label: "发票归档表",
    change: "42 张发票归到 5 个项目",
    file: "发票归档.xlsx",
  },
  oldSite: { title: "旧官网迁移", brief: "把旧站内容搬到新站", note: "新站直接重写" },
  team: {
    // Gets a title already in this language, so "Acme 落地页" becomes "Acme 落地页(团队事项)".
    brief: (title: string) => `${title}(团队事项)`,
    log: "开始办理",
    description: (name: string) => `${name}的团队事项`,
    boss: BOSS.zh as string,
    colleague: "小林",
    landing: "Acme 落地页",
    landingLabel: "落地页初稿",
    landingChange: "首屏和价格区块",
    landingPicture: "落地页",
    acme: "Acme 官网",
    kb: "知识库",
    kbMatter: "知识库目录",
    k: "K 小组",
    kMatter: "K 小组周报",
  },
};

/**
 * Taken from the Chinese list, so a key missing from the English one is a type error. `BOSS.zh` is
 * widened to string there; as a literal type it would admit only the Chinese word and refuse
 * "Boss".
 */
type SeedWords = typeof ZH;

/**
 * Must say the same as the Chinese entry under each key, since both fill the same place in the
 * seed.
 */
const EN: SeedWords = {
  report: {
    title: "Quarterly report automation",
    brief: "Sum up the sales figures and make the report at the start of each quarter",
    log: "Got the raw figures for three quarters",
    label: "Q3 report, first draft",
    orders: "Summed up the orders of July to September",
    refunds: "Refunds are no longer counted twice",
    file: "Q3 report.xlsx",
    chart: "Trend chart",
    chartCaption: "Monthly sales trend",
    effect: "Half a day of manual work saved each quarter",
    time: "2 days",
    cost: "about ¥12",
  },
  home: {
    title: "Website home page redesign",
    brief: "Redo the home page in the new brand colours; a proposal first",
    label: "Home page redesign proposal",
    change: "A first screen in each of three colour schemes",
    option: "Option A",
    question: "A product photo or an illustration for the main picture?",
    photo: "Product photo",
    photoNote: "More direct",
    drawing: "Illustration",
    drawingNote: "More on-brand",
  },
  poster: {
    title: "Campaign poster",
    brief: "The Singles' Day campaign poster: a few directions first",
    log: "Drew on the colours of #12 and the rival posters of #18",
    label: "Poster directions",
    change: "Five directions, each with a headline",
    // Must take the same number as its Chinese twin, so that picture 3 is "方向 3" in one and
    // "Direction 3" in the other.
    direction: (n: number) => `Direction ${n}`,
    caption: "Warm main visual",
    effect: "A campaign page that converts better",
    time: "1 day",
    cost: "about ¥8",
  },
  rivals: {
    title: "Competitor research",
    brief: "Compare three rivals' pricing and features",
    log: "Two of the three looked at",
    ask: "Asked for their price list",
  },
  invoices: {
    title: "Invoice filing",
    brief: "File last month's invoices by project",
    note: "all filed",
    label: "Invoice filing sheet",
    change: "42 invoices filed under 5 projects",
    file: "Invoice filing.xlsx",
  },
  oldSite: {
    title: "Old website move",
    brief: "Move the old site's content to the new one",
    note: "the new site is written afresh",
  },
  team: {
    // Wraps the English title: "Acme landing page" becomes "Acme landing page (team matter)".
    brief: (title: string) => `${title} (team matter)`,
    log: "Started on it",
    description: (name: string) => `Team matters of ${name}`,
    boss: BOSS.en,
    colleague: "Lin",
    landing: "Acme landing page",
    landingLabel: "Landing page, first draft",
    landingChange: "The first screen and the pricing block",
    landingPicture: "Landing page",
    acme: "Acme website",
    kb: "Knowledge base",
    kbMatter: "Knowledge base index",
    k: "K team",
    kMatter: "K team weekly report",
  },
};

/**
 * The test account's matters, kept in Chinese; `texts` pairs them with the English seed so an
 * English page reads them in English.
 */
export function seedWorld(userId: string, now = Date.now()): StandinWorld {
  // Both builds get the same `userId` and `now`, so refs, ids and times agree and only the words
  // differ. Calling `Date.now()` separately for each could set their times apart.
  const world = seedWorldIn(ZH, userId, now);
  const english = seedWorldIn(EN, userId, now);
  // The English world serves only for this pairing; the one returned holds the Chinese texts.
  world.texts.pair(world.matters, english.matters).pair(world.projects, english.projects);
  return world;
}

/**
 * Builds the whole seed from one word list. Only texts may come from `t`: refs, event ids, counts
 * and order must not depend on it, or the two builds would no longer line up.
 */
function seedWorldIn(t: SeedWords, userId: string, now: number): StandinWorld {
  // Matters, deliveries and asks here draw on one set of numbers: matter 15 holds delivery 16 and
  // ask 17, so neither can be a matter's ref. A delivery's ref also appears as `delivery_ref` in
  // its events, and its times repeat their minutes: delivery 13 and its event both lie 40 minutes
  // back. The matters waiting for the user each have a pending delivery.
  const own: StandinMatter[] = [
    matter(now, {
      ref: 12,
      title: t.report.title,
      brief: t.report.brief,
      status: "waiting_user",
      thread_id: "thr-seed-12",
      timeline: events(now, 1, [
        ["opened", {}, 2 * 24 * 60],
        ["log", { text: t.report.log }, 24 * 60],
        ["delivery_submitted", { delivery_ref: 13, label: t.report.label }, 40],
      ]),
      deliveries: [
        {
          ref: 13,
          matter_ref: 12,
          kind: "report",
          label: t.report.label,
          state: "pending",
          created_at: ago(now, 40),
          checkpoint: "v1",
          changelog: [
            t.report.orders,
            { human: t.report.refunds, tech: "refunds joined on order_id, not on sku" },
          ],
          try_url: "https://files.vesk.example/q3-report.html",
          artifacts: [
            { kind: "file", url: `${FILES}/q3-report.svg`, title: t.report.file },
            {
              kind: "image",
              url: `${FILES}/q3-chart.svg`,
              title: t.report.chart,
              caption: t.report.chartCaption,
            },
          ],
          essentials: { effect: t.report.effect, time: t.report.time, cost: t.report.cost },
        },
      ],
    }),
    matter(now, {
      ref: 15,
      title: t.home.title,
      brief: t.home.brief,
      status: "waiting_user",
      thread_id: "thr-seed-15",
      timeline: events(now, 10, [
        ["opened", {}, 24 * 60],
        ["proposal_submitted", { delivery_ref: 16, label: t.home.label }, 90],
      ]),
      deliveries: [
        {
          ref: 16,
          matter_ref: 15,
          kind: "proposal",
          label: t.home.label,
          state: "pending",
          created_at: ago(now, 90),
          changelog: [t.home.change],
          artifacts: [{ kind: "image", url: `${FILES}/home-a.svg`, title: t.home.option }],
        },
      ],
      asks: [
        {
          ref: 17,
          matter_ref: 15,
          question: t.home.question,
          options: [
            { label: t.home.photo, note: t.home.photoNote, recommended: true },
            { label: t.home.drawing, note: t.home.drawingNote },
          ],
          state: "pending",
          choice: null,
          created_at: ago(now, 80),
        },
      ],
    }),
    matter(now, {
      ref: 20,
      title: t.poster.title,
      brief: t.poster.brief,
      status: "waiting_user",
      thread_id: "thr-seed-20",
      timeline: events(now, 50, [
        ["opened", {}, 5 * 60],
        ["log", { text: t.poster.log }, 3 * 60],
        ["proposal_submitted", { delivery_ref: 21, label: t.poster.label }, 60],
      ]),
      deliveries: [
        {
          ref: 21,
          matter_ref: 20,
          kind: "proposal",
          label: t.poster.label,
          state: "pending",
          created_at: ago(now, 60),
          changelog: [t.poster.change],
          artifacts: [1, 2, 3, 4, 5].map((n) => ({
            kind: "image",
            url: `${FILES}/poster-${n}.svg`,
            title: t.poster.direction(n),
            ...(n === 1 ? { caption: t.poster.caption } : {}),
          })),
          essentials: { effect: t.poster.effect, time: t.poster.time, cost: t.poster.cost },
        },
      ],
    }),
    matter(now, {
      ref: 18,
      title: t.rivals.title,
      brief: t.rivals.brief,
      status: "active",
      timeline: events(now, 20, [
        ["opened", {}, 6 * 60],
        ["log", { text: t.rivals.log }, 20],
      ]),
      external_requests: [{ id: "er-1", to: "sales@rival.example", summary: t.rivals.ask, state: "waiting" }],
    }),
    matter(now, {
      ref: 9,
      title: t.invoices.title,
      brief: t.invoices.brief,
      status: "done",
      last_seen_at: ago(now, 60),
      timeline: events(now, 30, [
        ["opened", {}, 5 * 24 * 60],
        ["delivery_submitted", { delivery_ref: 10 }, 4 * 24 * 60],
        ["decision", { delivery_ref: 10, decision: "accepted" }, 4 * 24 * 60 - 30],
        ["closed", { outcome: "done", note: t.invoices.note }, 4 * 24 * 60 - 29],
      ]),
      deliveries: [
        {
          ref: 10,
          matter_ref: 9,
          kind: "file",
          label: t.invoices.label,
          state: "accepted",
          created_at: ago(now, 4 * 24 * 60),
          decided_at: ago(now, 4 * 24 * 60 - 30),
          changelog: [t.invoices.change],
          artifacts: [{ kind: "file", url: `${FILES}/invoices.svg`, title: t.invoices.file }],
        },
      ],
    }),
    matter(now, {
      ref: 7,
      title: t.oldSite.title,
      brief: t.oldSite.brief,
      status: "dropped",
      timeline: events(now, 40, [
        ["opened", {}, 9 * 24 * 60],
        ["closed", { outcome: "dropped", note: t.oldSite.note }, 8 * 24 * 60],
      ]),
    }),
  ];
  // Two events per matter, so `firstEvent` 210 uses 210 and 211; the next matter must start beyond
  // those.
  const projectMatter = (ref: number, title: string, firstEvent: number) =>
    matter(now, {
      ref,
      title,
      brief: t.team.brief(title),
      status: "active",
      timeline: events(now, firstEvent, [
        ["opened", {}, 3 * 60],
        ["log", { text: t.team.log }, 10],
      ]),
    });
  // A team matter with a delivery waiting, so decisions in a project's scope can be tried.
  const acmeLanding = projectMatter(42, t.team.landing, 200);
  // The helper makes an active matter; with a delivery pending it has to wait for the user, like
  // the user's own ones.
  acmeLanding.status = "waiting_user";
  // Added at the end because it is the newest: the earlier two lie 180 and 10 minutes back, this
  // one 5. Its id only has to be clear of 200 and 201, which the helper used.
  acmeLanding.timeline.push({
    id: 203,
    kind: "delivery_submitted",
    actor: "scrivo",
    payload: { delivery_ref: 43, label: t.team.landingLabel },
    at: ago(now, 5),
  });
  // Ref 43 must match the `delivery_ref` of the event above, and `matter_ref` the 42 this matter
  // was made with.
  acmeLanding.deliveries.push({
    ref: 43,
    matter_ref: 42,
    kind: "page",
    label: t.team.landingLabel,
    state: "pending",
    created_at: ago(now, 5),
    changelog: [t.team.landingChange],
    artifacts: [{ kind: "image", url: `${FILES}/acme-landing.svg`, title: t.team.landingPicture }],
  });
  // The account being seeded owns every project; the colleague's id is fixed, whoever the account
  // is.
  const members = [
    { user_id: userId, name: t.team.boss, role: "owner" },
    { user_id: "u-standin-colleague", name: t.team.colleague, role: "member" },
  ];
  // Each project gets copies of the members, so changing a role in one does not change it in the
  // others. The matters are keyed by the ref they carry.
  const project = (slug: string, name: string, key: string, list: StandinMatter[]): StandinProject => ({
    slug,
    name,
    key,
    description: t.team.description(name),
    members: members.map((m) => ({ ...m })),
    matters: new Map(list.map((m) => [m.ref, m])),
  });
  // New refs start at 50, past the highest seeded one, 43, so a new matter, delivery or ask cannot
  // take a number in use. A seed added with a ref of 50 or more would need a higher start. Event
  // ids start at 100, past the 52 that ends the user's own timelines. Each project's map key
  // repeats its slug.
  return {
    nextRef: 50,
    nextEventId: 100,
    texts: baseTexts(),
    matters: new Map(own.map((m) => [m.ref, m])),
    projects: new Map([
      ["acme-1", project("acme-1", t.team.acme, "AC", [acmeLanding])],
      ["kb", project("kb", t.team.kb, "KB", [projectMatter(7, t.team.kbMatter, 210)])],
      ["k-team", project("k-team", t.team.k, "K", [projectMatter(7, t.team.kMatter, 220)])],
    ]),
  };
}
