// Following the sync broker once the boss was asked to connect a repository host: poll until the
// broker gives a final status, then have the agent bridge phrase it and post it in the chat.
import { clockNow } from "../../../core/clock";
import { agentBridgeSay, fetchSyncStatus } from "../../../core/dev-bridges";
import { currentLocale, translate } from "../../../core/i18n";
import { fieldsOf, readText } from "../../../core/records";
import { type DchatMessage, STATUS_GREEN, STATUS_RED } from "../../../state/dchat";
import type { ChatDispatch } from "../conversations";
import { withoutWebScheme } from "./project-panel";

export const PROGRAMMER = "scrivo";
export const CONNECT_GIT_PREFIX = "connect-git:";
export const SYNC_POLL_MS = 1000;
/** Ten minutes of reads at most; the boss may take a while to authorise. */
export const SYNC_POLL_TRIES = 600;

export interface RepoHost {
  readonly provider: "github" | "gitee";
  readonly label: "GitHub" | "Gitee";
}

const PENDING = new Set(["authorizing", "syncing", "none"]);

/** The first connect request the agent bridge left in the conversation, and the host it names. */
export function connectGitRequest(
  messages: readonly DchatMessage[],
): { readonly marker: DchatMessage; readonly host: RepoHost } | null {
  const marker = messages.find((m) => m.kind === "footnote" && m.text.startsWith(CONNECT_GIT_PREFIX));
  if (!marker) return null;
  const github = marker.text.slice(CONNECT_GIT_PREFIX.length) === "github";
  return {
    marker,
    host: github ? { provider: "github", label: "GitHub" } : { provider: "gitee", label: "Gitee" },
  };
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The bridge's line is used only when it says, in Chinese, that the host's copy is authoritative. */
export function usableDefer(defer: unknown, label: string): string {
  const text = readText(defer);
  if (text === "") return "";
  const says = new RegExp(`以\\s*(?:您的?\\s*)?${escapeRegExp(label)}\\s*(?:上的|那边的)?[内容]*\\s*为准`);
  return says.test(text) ? text : "";
}

export interface RepoSyncOptions {
  readonly broker: string;
  readonly project: string;
  readonly bridge: string;
  readonly host: RepoHost;
  readonly dispatch: ChatDispatch;
  /** The programmer conversation's current version number, read when the sync is done. */
  readonly currentVersion: () => number | null;
  readonly intervalMs?: number;
  readonly maxTries?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function phrase(bridge: string, parameters: Record<string, string>): Promise<Record<string, unknown>> {
  if (bridge === "") return {};
  try {
    return fieldsOf(await agentBridgeSay(bridge, parameters));
  } catch {
    return {};
  }
}

/** The final status, or "failed" when the broker never gave one within the bound. */
async function finalStatus(options: RepoSyncOptions): Promise<Record<string, unknown>> {
  const tries = options.maxTries ?? SYNC_POLL_TRIES;
  for (let attempt = 0; attempt < tries; attempt += 1) {
    await wait(options.intervalMs ?? SYNC_POLL_MS);
    let answer: Record<string, unknown> | null = null;
    try {
      answer = fieldsOf(await fetchSyncStatus(options.broker, options.project));
    } catch {
      // counts as no answer yet
    }
    const status = answer ? readText(answer.status) : "";
    if (answer && status !== "" && !PENDING.has(status)) return answer;
  }
  return { status: "failed" };
}

export async function followRepoSync(options: RepoSyncOptions): Promise<void> {
  const { dispatch, host } = options;
  const answer = await finalStatus(options);
  const t = (key: string, params?: Record<string, string | number>) =>
    translate(currentLocale(), key, params);
  if (answer.status === "failed") {
    const said = await phrase(options.bridge, { event: "sync-failed", provider: host.provider });
    dispatch({
      type: "dchat/agent-msg",
      employee: PROGRAMMER,
      msg: { text: readText(said.announce) || t("chat.project.syncFailMsg"), tone: "muted" },
      status: { text: t("chat.project.syncFailStatus"), color: STATUS_RED },
    });
    return;
  }
  const repo = withoutWebScheme(readText(answer.repo_url));
  const current = options.currentVersion();
  const version = current === null ? "" : String(current);
  const said = await phrase(options.bridge, {
    event: "synced",
    provider: host.provider,
    repo,
    version,
  });
  const slash = repo.indexOf("/");
  const path = slash >= 0 ? repo.slice(slash + 1) : "";
  dispatch({
    type: "dchat/agent-msg",
    employee: PROGRAMMER,
    msg: { text: readText(said.announce) || t("chat.project.syncedAnnounce"), at: clockNow() },
  });
  dispatch({
    type: "dchat/agent-msg",
    employee: PROGRAMMER,
    msg: {
      kind: "okcard",
      okcard: {
        title: t("chat.project.okTitle", { label: host.label }),
        addr: `${host.label} · ${path !== "" ? path : repo}`,
        kv: [
          { k: t("chat.project.kvWhatK"), v: t("chat.project.kvWhatV") },
          { k: t("chat.project.kvWhenK"), v: t("chat.project.kvWhenV") },
        ],
        defer: usableDefer(said.defer, host.label) || t("chat.project.deferFallback", { label: host.label }),
        status: t("chat.project.okStatus", { cur: version }),
        later: t("chat.project.okLater"),
      },
    },
    status: { text: t("chat.project.doneStatus", { label: host.label }), color: STATUS_GREEN },
    preview: {
      voice: "done",
      head: t("chat.project.donePreviewHead"),
      tail: t("chat.project.donePreviewTail", { label: host.label }),
      badge: "",
      brk: false,
      tailInVoice: false,
    },
  });
}
