// What the stand-in employee does with a message: it thinks aloud, plans, runs a command, and as the
// message asks sets the thread a goal, writes a file, calls a work tool, asks the boss questions or
// fails; then it answers, with code, a table, a diagram or a long report when asked.
import type { JsonObject } from "./agent-types.ts";
import type { JsonValue } from "./jsonrpc.ts";
import { type MarkdownWants, markdownSections } from "./scene-markdown.ts";

/** What a scene may do inside its turn; thread and turn ids are added to every frame. */
export interface SceneHost {
  readonly text: string;
  readonly turnId: string;
  /** How the employee's thinking is streamed: as text, or as summary parts. */
  readonly reasoning: "text" | "summary";
  /** A steer drops the answer being streamed, and a new message answers. */
  readonly steerAbandons: boolean;
  /** "never" runs everything at once; anything else asks the boss first. */
  readonly approvalPolicy: string;
  readonly cwd: string;
  /** One beat of the turn; throws when the turn was interrupted meanwhile. */
  pace(): Promise<void>;
  notify(method: string, params: JsonObject): void;
  /** A request to the client; its result, or null for an error reply. Throws when interrupted. */
  ask(method: string, params: JsonObject): Promise<JsonValue | null>;
  /** The item as the history will hold it once completed. */
  complete(item: JsonObject): void;
  /** What the boss added while the turn ran. */
  steers(): readonly string[];
  writeFile(path: string, content: string): void;
}

/** A scene that was asked to fail. */
export class SceneFailure extends Error {}

export interface SceneWants extends MarkdownWants {
  readonly question: boolean;
  readonly secret: boolean;
  readonly file: boolean;
  readonly tool: boolean;
  readonly fail: boolean;
  readonly goal: boolean;
  /** One question with three options, one recommended. */
  readonly threeOptions: boolean;
  /** One question with four options, too many to show inline. */
  readonly fourOptions: boolean;
  /** One question with two options that carry previews. */
  readonly twoPreviews: boolean;
  /** One question with three options that carry previews. */
  readonly threePreviews: boolean;
  /** The command asked for is longer than a card's heading shows. */
  readonly wholeCommand: boolean;
  /** The pet steward offers to save what it learnt, as a consent card inside its answer. */
  readonly petProfile: boolean;
}

export function sceneWants(text: string): SceneWants {
  const lower = text.toLowerCase();
  const has = (pattern: RegExp) => pattern.test(lower);
  return {
    question: has(/\bask me\b|question|choose|decide|问我|选/),
    secret: has(/secret|password|token|密码/),
    file: has(/\bfile\b|write|edit|patch|fix|note|文件|修改|写/),
    tool: has(/matter|\btool\b|\bmcp\b|事项/),
    fail: has(/\bfail\b|失败/),
    goal: has(/\bgoal\b|目标/),
    threeOptions: has(/\bthree options\b/),
    fourOptions: has(/\bfour options\b/),
    twoPreviews: has(/\btwo previews\b/),
    threePreviews: has(/\bthree previews\b/),
    wholeCommand: has(/\bwhole command\b/),
    petProfile: has(/\bpet profile\b|profile for my pet|宠物档案/),
    code: has(/\bcode\b|代码/),
    table: has(/\btable\b|表格/),
    diagram: has(/\bdiagram\b|mermaid|流程图/),
    long: has(/\blong\b|长文/),
  };
}

/** A message that plays each part of a scene, as the `npm start` banner offers them. */
export const SCENE_TRIGGERS: Readonly<Record<keyof SceneWants, string>> = {
  question: "ask me",
  secret: "secret",
  file: "write a file",
  tool: "matter",
  fail: "fail",
  goal: "goal",
  threeOptions: "three options",
  fourOptions: "four options",
  twoPreviews: "two previews",
  threePreviews: "three previews",
  wholeCommand: "whole command",
  petProfile: "pet profile",
  code: "code",
  table: "table",
  diagram: "diagram",
  long: "long",
};

const CHUNK = 14;
/** A long answer streams in bigger pieces, so it still arrives within this many beats. */
const MAX_BEATS = 150;

function chunks(text: string): string[] {
  const size = Math.max(CHUNK, Math.ceil(text.length / MAX_BEATS));
  const parts: string[] = [];
  for (let at = 0; at < text.length; at += size) parts.push(text.slice(at, at + size));
  return parts;
}

const approves = (result: JsonValue | null, field: "decision" | "action") => {
  const value =
    typeof result === "object" && result !== null && !Array.isArray(result) ? result[field] : null;
  return value === "accept" || value === "acceptForSession";
};

const asksFirst = (host: SceneHost) => host.approvalPolicy !== "never";

/** Streams the text a chunk a beat; false when `drop` said to leave it where it stands. */
async function stream(
  host: SceneHost,
  method: string,
  itemId: string,
  text: string,
  extra: JsonObject = {},
  drop: () => boolean = () => false,
): Promise<boolean> {
  for (const delta of chunks(text)) {
    await host.pace();
    if (drop()) return false;
    host.notify(method, { itemId, delta, ...extra });
  }
  return true;
}

async function think(host: SceneHost, id: string): Promise<void> {
  const read = `The boss wrote: "${host.text.slice(0, 80)}".`;
  const intent = "I will look at the workspace, do the work and report back.";
  host.notify("item/started", { item: { type: "reasoning", id } });
  if (host.reasoning === "text") {
    const thought = `${read} ${intent}`;
    await stream(host, "item/reasoning/textDelta", id, thought);
    host.complete({ type: "reasoning", id, summary: [], content: [thought] });
    return;
  }
  // Summary parts, each announced before its text but the first.
  const parts = [read, intent];
  for (const [summaryIndex, part] of parts.entries()) {
    if (summaryIndex > 0) host.notify("item/reasoning/summaryPartAdded", { itemId: id, summaryIndex });
    await stream(host, "item/reasoning/summaryTextDelta", id, part, { summaryIndex });
  }
  host.complete({ type: "reasoning", id, summary: parts, content: [] });
}

/** One agent message; false when it was dropped before its end, without its completion. */
async function say(
  host: SceneHost,
  id: string,
  text: string,
  phase: string,
  drop?: () => boolean,
): Promise<boolean> {
  host.notify("item/started", { item: { type: "agentMessage", id, text: "", phase } });
  if (!(await stream(host, "item/agentMessage/delta", id, text, {}, drop))) return false;
  host.complete({ type: "agentMessage", id, text, phase });
  return true;
}

function plan(host: SceneHost, doneSteps: number): void {
  const steps = ["Understand the request", "Do the work", "Report back"];
  host.notify("turn/plan/updated", {
    explanation: null,
    plan: steps.map((step, index) => ({
      step,
      status: index < doneSteps ? "completed" : index === doneSteps ? "inProgress" : "pending",
    })),
  });
}

/** A listing long enough that only the whole command tells what will run. */
const WHOLE_COMMAND_TAIL =
  ' | grep -v -e node_modules -e "\\.cache" -e "\\.git/" | sort -k9 | awk "{print \\$5, \\$9}" | head -n 200 | tee /tmp/workspace-listing.txt && echo "listing saved"';

async function runCommand(host: SceneHost, id: string, whole = false): Promise<string> {
  const command = `bash -lc 'ls -la ${host.cwd}${whole ? WHOLE_COMMAND_TAIL : ""}'`;
  const item = { type: "commandExecution", id, command, cwd: host.cwd };
  host.notify("item/started", { item: { ...item, status: "inProgress" } });
  if (asksFirst(host)) {
    const reply = await host.ask("item/commandExecution/requestApproval", {
      itemId: id,
      command,
      cwd: host.cwd,
      reason: "List the workspace to see what is there",
    });
    if (!approves(reply, "decision")) {
      host.complete({ ...item, status: "declined", durationMs: 0 });
      return "You declined the workspace listing, so I worked from what I already knew.";
    }
  }
  const started = Date.now();
  const output = "README.md\nnotes/\n";
  await host.pace();
  host.notify("item/commandExecution/outputDelta", { itemId: id, delta: output });
  await host.pace();
  host.complete({
    ...item,
    status: "completed",
    exitCode: 0,
    durationMs: Date.now() - started,
    aggregatedOutput: output,
  });
  return `Looked at the workspace (\`ls -la ${host.cwd}\`).`;
}

async function changeFile(host: SceneHost, id: string): Promise<string> {
  const path = `${host.cwd}/notes/${host.turnId}.md`;
  const content = `# Notes\n\n- You asked: ${host.text}\n- Written by the stand-in employee\n`;
  const changes = [{ path, kind: { type: "add" }, diff: content }];
  host.notify("item/started", { item: { type: "fileChange", id, status: "inProgress", changes } });
  if (asksFirst(host)) {
    const reply = await host.ask("item/fileChange/requestApproval", {
      itemId: id,
      reason: `Write the notes file ${path}`,
    });
    if (!approves(reply, "decision")) {
      host.complete({ type: "fileChange", id, status: "declined", changes });
      return "You declined the notes file, so nothing was written.";
    }
  }
  await host.pace();
  host.writeFile(path, content);
  host.complete({ type: "fileChange", id, status: "completed", changes });
  return `Wrote \`${path}\`.`;
}

async function callTool(host: SceneHost, id: string): Promise<string> {
  const args = { status: "in_progress", note: "Picked up by the employee" };
  if (asksFirst(host)) {
    const reply = await host.ask("mcpServer/elicitation/request", {
      serverName: "matters",
      mode: "form",
      message: "Allow the employee to update the matter's status?",
      requestedSchema: { type: "object", properties: {} },
      meta: { codex_approval_kind: "mcp_tool_call", tool_name: "set_matter_status" },
    });
    if (!approves(reply, "action")) {
      host.complete({
        type: "mcpToolCall",
        id,
        server: "matters",
        tool: "set_matter_status",
        status: "failed",
        arguments: args,
        result: null,
      });
      return "You did not let me update the matter.";
    }
  }
  await host.pace();
  host.complete({
    type: "mcpToolCall",
    id,
    server: "matters",
    tool: "set_matter_status",
    status: "completed",
    arguments: args,
    result: { content: [], structuredContent: { ok: true, status: "in_progress" } },
  });
  return "Marked the matter as in progress.";
}

const PREVIEWED: readonly JsonObject[] = [
  {
    label: "Keep the list (Recommended)",
    description: "Nothing changes",
    preview: "The notes stay as they are.\n```text\nnotes/\n  todo.md\n```",
  },
  {
    label: "Split by month",
    description: "One file a month",
    preview: "```text\nnotes/\n  2026-11.md\n  2026-12.md\n```",
  },
  { label: "One big file", description: "Everything together", preview: "All notes in `notes.md`." },
];

/** The options of the depth question, as many and as previewed as the message asks. */
function depthOptions(wants: SceneWants): JsonObject[] {
  if (wants.twoPreviews) return PREVIEWED.slice(0, 2).map((option) => ({ ...option }));
  if (wants.threePreviews) return PREVIEWED.map((option) => ({ ...option }));
  const quick = { label: "Quick look", description: "A few minutes, the main points" };
  const thorough = { label: "Thorough", description: "Everything, with sources" };
  if (wants.threeOptions) return [quick, { label: "Middle ground (Recommended)", description: "" }, thorough];
  if (wants.fourOptions)
    return [
      quick,
      { label: "Skim the headings", description: "Just the outline" },
      { label: "Middle ground (Recommended)", description: "The main points with a few checks" },
      thorough,
    ];
  return [quick, thorough];
}

async function askQuestions(host: SceneHost, id: string, wants: SceneWants): Promise<string> {
  const { secret } = wants;
  const questions: JsonObject[] = [
    {
      id: "depth",
      header: "Depth",
      question: "How deep should I go?",
      isOther: true,
      options: depthOptions(wants),
    },
  ];
  if (secret)
    questions.push({
      id: "token",
      header: "Access",
      question: "Which access token should I use?",
      isSecret: true,
    });
  const reply = await host.ask("item/tool/requestUserInput", { itemId: id, questions });
  const answers = typeof reply === "object" && reply !== null && !Array.isArray(reply) ? reply.answers : null;
  const depth =
    typeof answers === "object" && answers !== null && !Array.isArray(answers) ? answers.depth : null;
  const picked = typeof depth === "object" && depth !== null && !Array.isArray(depth) ? depth.answers : null;
  const choice = Array.isArray(picked) && typeof picked[0] === "string" ? picked[0] : "";
  const note = Array.isArray(picked) && typeof picked[1] === "string" ? ` (${picked[1]})` : "";
  return choice ? `You chose **${choice}**${note}.` : "You left the depth to me.";
}

/** How an answer owns up to what the boss added while the turn ran. */
export function steerNotes(steers: readonly string[]): string {
  return steers.map((steer) => `\n\nYou added: “${steer}” — noted.`).join("");
}

/** The employee takes the message as the thread's goal, as a server tells it. */
function setGoal(host: SceneHost): void {
  const now = Math.floor(Date.now() / 1000);
  host.notify("thread/goal/updated", {
    goal: {
      objective: host.text.trim().slice(0, 80),
      status: "active",
      tokensUsed: 1200,
      timeUsedSeconds: 95,
      createdAt: now,
      updatedAt: now,
    },
  });
}

/** The steward's ask to save what it learnt, as the pet edition's pages draw it. */
export function profileConsentBlock(): string {
  const card = {
    phase: "prompt",
    title: "Save this to your pet's profile?",
    note: "Only you and your steward can see it",
    rows: [
      { k: "Species", v: "dog" },
      { k: "Age", v: "3 years" },
    ],
    primaryLabel: "Save it",
    secondaryLabel: "Not now",
  };
  return `[mivva-profile-consent]${JSON.stringify(card)}[/mivva-profile-consent]`;
}

/** Plays one ordinary turn; throws `SceneFailure` when the message asked for a failure. */
export async function playScene(host: SceneHost): Promise<void> {
  const wants = sceneWants(host.text);
  let count = 0;
  const nextId = (kind: string) => `${kind}-${host.turnId}-${++count}`;
  await think(host, nextId("rs"));
  if (wants.goal) setGoal(host);
  plan(host, 1);
  const done: string[] = [];
  const asks =
    wants.question ||
    wants.secret ||
    wants.threeOptions ||
    wants.fourOptions ||
    wants.twoPreviews ||
    wants.threePreviews;
  if (asks) done.push(await askQuestions(host, nextId("ui"), wants));
  await say(host, nextId("msg"), "Let me look around first.", "commentary");
  done.push(await runCommand(host, nextId("cmd"), wants.wholeCommand));
  if (wants.file) done.push(await changeFile(host, nextId("fc")));
  if (wants.tool) done.push(await callTool(host, nextId("mcp")));
  if (wants.fail) throw new SceneFailure("The stand-in employee was asked to fail");
  plan(host, 3);
  const answer = () =>
    [
      `Here is what I did for “${host.text}”:\n\n${done.map((line) => `- ${line}`).join("\n")}${steerNotes(host.steers())}`,
      ...markdownSections(wants),
      ...(wants.petProfile ? [profileConsentBlock()] : []),
    ].join("\n\n");
  // A server may drop the answer in flight when the boss steers, and answer anew with a new message.
  for (;;) {
    const steered = host.steers().length;
    const dropped = () => host.steerAbandons && host.steers().length > steered;
    if (await say(host, nextId("msg"), answer(), "final_answer", dropped)) return;
  }
}
