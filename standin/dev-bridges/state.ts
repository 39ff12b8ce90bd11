// What the development bridges hold and answer: a project with its saved versions, a build that
// runs for a few status reads, a repository sync that moves on once the boss authorised it, and the
// scripted answers of the agent, live and long-flow bridges. Tests change any of it directly.

export interface DevBridgeRequest {
  readonly method: string;
  /** The path as it came, still encoded. */
  readonly rawPath: string;
  readonly query: Record<string, string>;
  readonly params: Record<string, string>;
  readonly body: unknown;
  /** Whether the request carried an Authorization header or cookies. */
  readonly credentials: boolean;
}

export interface ProjectVersion {
  readonly n: number;
  readonly label: string;
  readonly at: string;
}

export interface DevProject {
  name: string;
  versions: ProjectVersion[];
  current: number;
  clone_url: string;
  zip_size_bytes: number;
  archive: { count: number; last_at: string };
}

export interface AgentAnswer {
  readonly reply: string;
  readonly action?: {
    readonly kind: "building" | "connect-git" | "rollback" | "report-done";
    readonly provider?: string;
    readonly to?: number;
  };
  readonly card?: { readonly headline: string; readonly lines: readonly string[]; readonly undo: string };
}

export type LongFlowEvent = Record<string, unknown>;

const clock = (date: Date) =>
  `${String(date.getHours()).padStart(2, "0")}:${String(date.getMinutes()).padStart(2, "0")}`;

function seedProject(id: string): DevProject {
  const now = new Date();
  return {
    name: "Coffee shop site",
    versions: [
      { n: 1, label: "First page: menu and opening hours", at: clock(now) },
      { n: 2, label: "Added the order button", at: clock(now) },
    ],
    current: 2,
    clone_url: `https://git.standin.test/boss/${id}.git`,
    zip_size_bytes: 1_572_864,
    archive: { count: 2, last_at: new Date(now.getTime() - 5 * 60_000).toISOString() },
  };
}

/** The agent's answer to a prompt, when the test queued none: the prompt's words pick the action. */
function answerFor(prompt: string, project: DevProject): AgentAnswer {
  const text = prompt.toLowerCase();
  const back = /(?:roll ?back|back to|回到|回滚)[^0-9]*(\d+)/.exec(text);
  if (back) return { reply: "Rolling back.", action: { kind: "rollback", to: Number(back[1]) } };
  if (text.includes("github"))
    return { reply: "Let's connect GitHub.", action: { kind: "connect-git", provider: "github" } };
  if (text.includes("gitee"))
    return { reply: "Let's connect Gitee.", action: { kind: "connect-git", provider: "gitee" } };
  if (/report|进度|汇报/.test(text))
    return { reply: "Here is where it stands.", action: { kind: "report-done" } };
  if (/build|make|做|改/.test(text))
    return { reply: `On it: ${project.name}, a version saved each step.`, action: { kind: "building" } };
  return { reply: `Noted: ${prompt}` };
}

function flowFor(prompt: string): LongFlowEvent[] {
  return [
    {
      type: "plan",
      steps: [
        { step: "Write the page", status: "inProgress" },
        { step: "Check it", status: "pending" },
      ],
    },
    { type: "agent", text: `Starting on: ${prompt}` },
    { type: "patch", paths: ["/site/index.html"], add: 24, del: 0, applied: true },
    {
      type: "plan",
      steps: [
        { step: "Write the page", status: "completed" },
        { step: "Check it", status: "completed" },
      ],
    },
    { type: "report", text: "The page is up\nMenu and opening hours in place" },
    { type: "finished" },
  ];
}

export class DevBridgesStandin {
  readonly requests: DevBridgeRequest[] = [];
  /** What the live bridge answers as `reply`. */
  reply = "stand-in reply";
  /** A status every bridge answers with instead (a failing back end). */
  failStatus: number | null = null;
  /** A body that is not JSON, answered with status 200. */
  garbled = false;
  /** The long flow's events, each with a rising `seq`. */
  readonly events: LongFlowEvent[] = [];
  /** What a started flow adds; made from the prompt when null. */
  flowScript: LongFlowEvent[] | null = null;
  /** A started flow's events come out one by one, this far apart, as a real flow's would. */
  flowStepMs = 600;
  private readonly flowQueue: { readonly due: number; readonly event: LongFlowEvent }[] = [];
  /** The agent bridge's next answers, first out first; made from the prompt when empty. */
  readonly agentAnswers: AgentAnswer[] = [];
  /** The build-status answers still to give while a build runs; the build ends with the last. */
  readonly buildStatuses: Record<string, unknown>[] = [];
  /** Sync statuses given once the boss authorised, in order; the last one stays. */
  syncStatuses: string[] = ["syncing", "done"];
  syncRepoUrl = "https://github.com/boss/coffee-shop";
  /** The boss opened the broker's authorisation page. */
  authorised = false;
  /** What the say request answers; made from the event when null. */
  say: Record<string, unknown> | null = null;
  private readonly projects = new Map<string, DevProject>();

  project(id: string): DevProject {
    let project = this.projects.get(id);
    if (!project) {
      project = seedProject(id);
      this.projects.set(id, project);
    }
    return project;
  }

  nextAgentAnswer(prompt: string, projectId: string): AgentAnswer {
    const answer = this.agentAnswers.shift() ?? answerFor(prompt, this.project(projectId));
    if (answer.action?.kind === "building" && this.buildStatuses.length === 0)
      this.buildStatuses.push(
        { status: "building" },
        { status: "building" },
        { status: "done", report: "First version is up\nMenu, hours and the order button" },
      );
    return answer;
  }

  /** One build-status read; a finished build saves a version of the project. */
  buildStatus(projectId: string): Record<string, unknown> {
    const answer = this.buildStatuses.shift() ?? { status: "done" };
    if (answer.status === "done" && this.buildStatuses.length === 0 && projectId !== "")
      this.saveVersion(projectId, "Built what the boss asked for");
    return answer;
  }

  saveVersion(projectId: string, label: string): number {
    const project = this.project(projectId);
    const n = Math.max(0, ...project.versions.map((version) => version.n)) + 1;
    project.versions.push({ n, label, at: clock(new Date()) });
    project.current = n;
    project.archive = { count: project.versions.length, last_at: new Date().toISOString() };
    return n;
  }

  /** A rollback is saved as a version of its own; its number is the answer. */
  rollback(projectId: string, to: number): number {
    return this.saveVersion(projectId, `Back to version ${to}`);
  }

  syncStatus(): Record<string, unknown> {
    if (!this.authorised) return { status: "authorizing" };
    const status =
      this.syncStatuses.length > 1 ? (this.syncStatuses.shift() ?? "done") : (this.syncStatuses[0] ?? "done");
    return status === "done" ? { status, repo_url: this.syncRepoUrl } : { status };
  }

  sayFor(event: string, provider: string): Record<string, unknown> {
    if (this.say) return this.say;
    const label = provider === "github" ? "GitHub" : "Gitee";
    if (event === "synced")
      return { announce: `All connected to ${label}.`, defer: `以后以 ${label} 上的内容为准。` };
    return { announce: `The ${label} sync didn't go through.` };
  }

  startFlow(prompt: string, now = Date.now()): void {
    let due = Math.max(now, ...this.flowQueue.map((queued) => queued.due));
    for (const event of this.flowScript ?? flowFor(prompt)) {
      due += this.flowStepMs;
      this.flowQueue.push({ due, event });
    }
  }

  /** The flow's events after `since`, with those whose time has come. */
  flowEvents(since: number, now = Date.now()): LongFlowEvent[] {
    while (this.flowQueue.length > 0 && this.flowQueue[0].due <= now) {
      const { event } = this.flowQueue.shift() as { event: LongFlowEvent };
      const seq = Math.max(0, ...this.events.map((known) => Number(known.seq) || 0)) + 1;
      this.events.push({ ...event, seq });
    }
    return this.events.filter((event) => Number(event.seq) > since);
  }

  reset(): void {
    this.requests.length = 0;
    this.reply = "stand-in reply";
    this.failStatus = null;
    this.garbled = false;
    this.events.length = 0;
    this.flowScript = null;
    this.flowStepMs = 600;
    this.flowQueue.length = 0;
    this.agentAnswers.length = 0;
    this.buildStatuses.length = 0;
    this.syncStatuses = ["syncing", "done"];
    this.syncRepoUrl = "https://github.com/boss/coffee-shop";
    this.authorised = false;
    this.say = null;
    this.projects.clear();
  }
}
