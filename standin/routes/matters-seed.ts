// The matters the test account starts with: a few of his own and two team projects.

export interface StandinEvent {
  id: number;
  kind: string;
  actor: string;
  payload: Record<string, unknown>;
  at: string;
}

export interface StandinDelivery {
  ref: number;
  matter_ref: number;
  kind: string;
  label: string;
  state: "pending" | "accepted" | "revision_requested";
  created_at: string;
  decided_at?: string;
  comment?: string | null;
  checkpoint?: string;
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

export interface StandinMatter {
  ref: number;
  title: string;
  brief: string;
  status: string;
  employee: string;
  thread_id?: string;
  opened_at: string;
  updated_at: string;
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
  matters: Map<number, StandinMatter>;
}

export interface StandinWorld {
  /** Matters, deliveries and asks share one number space, as the refs lookup expects. */
  nextRef: number;
  nextEventId: number;
  matters: Map<number, StandinMatter>;
  projects: Map<string, StandinProject>;
}

/** Artifact pictures the stand-in serves itself; the detail answer makes them absolute. */
export const FILES = "/matters-api/files";

const ago = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

function matter(
  now: number,
  fields: Pick<StandinMatter, "ref" | "title" | "brief" | "status"> & Partial<StandinMatter>,
): StandinMatter {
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

function events(
  now: number,
  first: number,
  list: [string, Record<string, unknown>, number][],
): StandinEvent[] {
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
  return { nextRef: 1, nextEventId: 1, matters: new Map(), projects: new Map() };
}

export function seedWorld(userId: string, now = Date.now()): StandinWorld {
  const own: StandinMatter[] = [
    matter(now, {
      ref: 12,
      title: "季度报表自动化",
      brief: "每季度初自动汇总销售数据并生成报表",
      status: "waiting_user",
      thread_id: "thr-seed-12",
      timeline: events(now, 1, [
        ["opened", {}, 2 * 24 * 60],
        ["log", { text: "拿到了三个季度的原始数据" }, 24 * 60],
        ["delivery_submitted", { delivery_ref: 13, label: "Q3 报表初版" }, 40],
      ]),
      deliveries: [
        {
          ref: 13,
          matter_ref: 12,
          kind: "report",
          label: "Q3 报表初版",
          state: "pending",
          created_at: ago(now, 40),
          checkpoint: "v1",
          changelog: [
            "汇总了 7 到 9 月的订单",
            { human: "修正了退款重复计算", tech: "refunds joined on order_id, not on sku" },
          ],
          try_url: "https://files.vesk.example/q3-report.html",
          artifacts: [
            { kind: "file", url: `${FILES}/q3-report.svg`, title: "Q3 报表.xlsx" },
            {
              kind: "image",
              url: `${FILES}/q3-chart.svg`,
              title: "趋势图",
              caption: "月度销售趋势",
            },
          ],
          essentials: { effect: "每季度省下半天人工", time: "2 天", cost: "约 ¥12" },
        },
      ],
    }),
    matter(now, {
      ref: 15,
      title: "官网首页改版",
      brief: "按新品牌色重做首页,先出方案",
      status: "waiting_user",
      thread_id: "thr-seed-15",
      timeline: events(now, 10, [
        ["opened", {}, 24 * 60],
        ["proposal_submitted", { delivery_ref: 16, label: "首页改版方案" }, 90],
      ]),
      deliveries: [
        {
          ref: 16,
          matter_ref: 15,
          kind: "proposal",
          label: "首页改版方案",
          state: "pending",
          created_at: ago(now, 90),
          changelog: ["三版配色各出一张首屏"],
          artifacts: [{ kind: "image", url: `${FILES}/home-a.svg`, title: "方案 A" }],
        },
      ],
      asks: [
        {
          ref: 17,
          matter_ref: 15,
          question: "首屏主图用产品照还是插画?",
          options: [
            { label: "产品照", note: "更直观", recommended: true },
            { label: "插画", note: "更有品牌感" },
          ],
          state: "pending",
          choice: null,
          created_at: ago(now, 80),
        },
      ],
    }),
    matter(now, {
      ref: 20,
      title: "活动海报",
      brief: "双十一活动海报,先给几版方向",
      status: "waiting_user",
      thread_id: "thr-seed-20",
      timeline: events(now, 50, [
        ["opened", {}, 5 * 60],
        ["log", { text: "参考了 #12 的配色和 #18 的竞品海报" }, 3 * 60],
        ["proposal_submitted", { delivery_ref: 21, label: "海报方向" }, 60],
      ]),
      deliveries: [
        {
          ref: 21,
          matter_ref: 20,
          kind: "proposal",
          label: "海报方向",
          state: "pending",
          created_at: ago(now, 60),
          changelog: ["五版方向,各配一句主文案"],
          artifacts: [1, 2, 3, 4, 5].map((n) => ({
            kind: "image",
            url: `${FILES}/poster-${n}.svg`,
            title: `方向 ${n}`,
            ...(n === 1 ? { caption: "暖色主视觉" } : {}),
          })),
          essentials: { effect: "活动页转化更高", time: "1 天", cost: "约 ¥8" },
        },
      ],
    }),
    matter(now, {
      ref: 18,
      title: "竞品调研",
      brief: "整理三家竞品的定价和功能",
      status: "active",
      timeline: events(now, 20, [
        ["opened", {}, 6 * 60],
        ["log", { text: "已经看完两家" }, 20],
      ]),
      external_requests: [{ id: "er-1", to: "sales@rival.example", summary: "索取报价单", state: "waiting" }],
    }),
    matter(now, {
      ref: 9,
      title: "发票整理",
      brief: "把上月发票按项目归档",
      status: "done",
      last_seen_at: ago(now, 60),
      timeline: events(now, 30, [
        ["opened", {}, 5 * 24 * 60],
        ["delivery_submitted", { delivery_ref: 10 }, 4 * 24 * 60],
        ["decision", { delivery_ref: 10, decision: "accepted" }, 4 * 24 * 60 - 30],
        ["closed", { outcome: "done", note: "归档完成" }, 4 * 24 * 60 - 29],
      ]),
      deliveries: [
        {
          ref: 10,
          matter_ref: 9,
          kind: "file",
          label: "发票归档表",
          state: "accepted",
          created_at: ago(now, 4 * 24 * 60),
          decided_at: ago(now, 4 * 24 * 60 - 30),
          changelog: ["42 张发票归到 5 个项目"],
          artifacts: [{ kind: "file", url: `${FILES}/invoices.svg`, title: "发票归档.xlsx" }],
        },
      ],
    }),
    matter(now, {
      ref: 7,
      title: "旧官网迁移",
      brief: "把旧站内容搬到新站",
      status: "dropped",
      timeline: events(now, 40, [
        ["opened", {}, 9 * 24 * 60],
        ["closed", { outcome: "dropped", note: "新站直接重写" }, 8 * 24 * 60],
      ]),
    }),
  ];
  const projectMatter = (ref: number, title: string, firstEvent: number) =>
    matter(now, {
      ref,
      title,
      brief: `${title}(团队事项)`,
      status: "active",
      timeline: events(now, firstEvent, [
        ["opened", {}, 3 * 60],
        ["log", { text: "开始办理" }, 10],
      ]),
    });
  // A team matter with a delivery waiting, so decisions in a project's scope can be tried.
  const acmeLanding = projectMatter(42, "Acme 落地页", 200);
  acmeLanding.status = "waiting_user";
  acmeLanding.timeline.push({
    id: 203,
    kind: "delivery_submitted",
    actor: "scrivo",
    payload: { delivery_ref: 43, label: "落地页初稿" },
    at: ago(now, 5),
  });
  acmeLanding.deliveries.push({
    ref: 43,
    matter_ref: 42,
    kind: "page",
    label: "落地页初稿",
    state: "pending",
    created_at: ago(now, 5),
    changelog: ["首屏和价格区块"],
    artifacts: [{ kind: "image", url: `${FILES}/acme-landing.svg`, title: "落地页" }],
  });
  const members = [
    { user_id: userId, name: "老板", role: "owner" },
    { user_id: "u-standin-colleague", name: "小林", role: "member" },
  ];
  const project = (slug: string, name: string, key: string, list: StandinMatter[]): StandinProject => ({
    slug,
    name,
    key,
    description: `${name}的团队事项`,
    members: members.map((m) => ({ ...m })),
    matters: new Map(list.map((m) => [m.ref, m])),
  });
  return {
    nextRef: 50,
    nextEventId: 100,
    matters: new Map(own.map((m) => [m.ref, m])),
    projects: new Map([
      ["acme-1", project("acme-1", "Acme 官网", "AC", [acmeLanding])],
      ["kb", project("kb", "知识库", "KB", [projectMatter(7, "知识库目录", 210)])],
      ["k-team", project("k-team", "K 小组", "K", [projectMatter(7, "K 小组周报", 220)])],
    ]),
  };
}
