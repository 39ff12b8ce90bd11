// What the desk picker asks of the desktop shell: start the local desk, and read, pick or clear its
// project folder. Each answer is read defensively; the shell may leave any of them out.
import { getSessionToken } from "../../../core/session";
import type { LocalProject } from "../../../state/local-desk";
import { type DesktopStore, localDeskEvent } from "../../../state/store";
import { getShellBridge } from "../../shared/shell-bridge";

type DeskStore = Pick<DesktopStore, "dispatch" | "getState">;

function projectOf(answer: unknown): LocalProject | null {
  if (typeof answer !== "object" || answer === null) return null;
  const { ok, project } = answer as { ok?: unknown; project?: unknown };
  if (ok !== true || typeof project !== "object" || project === null) return null;
  const p = project as Record<string, unknown>;
  if (typeof p.path !== "string" || p.path === "") return null;
  return {
    name: typeof p.name === "string" && p.name !== "" ? p.name : p.path,
    path: p.path,
    git: p.git === true,
    branch: typeof p.branch === "string" ? p.branch : "",
    githubUrl: typeof p.githubUrl === "string" ? p.githubUrl : "",
  };
}

const failed = (store: DeskStore) =>
  store.dispatch(localDeskEvent({ type: "localdesk/setup-progress", step: "failed" }));

/** Starts the desk on this computer unless it is online; the connected state comes by the shell's events. */
export async function startLocalDesk(store: DeskStore): Promise<void> {
  const bridge = getShellBridge();
  if (!bridge?.startLocalDesk || store.getState().localDesk.localOnline) return;
  try {
    const answer = await bridge.startLocalDesk({ sessionToken: getSessionToken() });
    if (answer?.ok !== true) failed(store);
  } catch {
    failed(store);
  }
}

export async function askCurrentProject(store: DeskStore): Promise<void> {
  const bridge = getShellBridge();
  if (!bridge?.currentLocalProject) return;
  try {
    const project = projectOf(await bridge.currentLocalProject());
    if (!project) return;
    store.dispatch(localDeskEvent({ type: "localdesk/project-picked", project }));
    await startLocalDesk(store);
  } catch {
    // no project known to the shell yet
  }
}

export async function pickProject(store: DeskStore): Promise<void> {
  const bridge = getShellBridge();
  if (!bridge?.pickLocalProject) return;
  let answer: unknown;
  try {
    answer = await bridge.pickLocalProject();
  } catch {
    return;
  }
  const project = projectOf(answer);
  if (project) {
    store.dispatch(localDeskEvent({ type: "localdesk/project-picked", project }));
    await startLocalDesk(store);
    try {
      bridge.prewarmLocalThread?.({ sessionToken: getSessionToken() });
    } catch {
      // only a head start; the turn opens its thread anyway
    }
    return;
  }
  const { canceled, error } = (answer ?? {}) as { canceled?: unknown; error?: unknown };
  if (canceled === true) return;
  if (typeof error === "string" && error !== "") {
    store.dispatch(localDeskEvent({ type: "localdesk/project-failed", error }));
  }
}

export async function clearProject(store: DeskStore): Promise<void> {
  const bridge = getShellBridge();
  if (!bridge?.clearLocalProject) return;
  try {
    await bridge.clearLocalProject();
  } catch {
    // cleared here all the same: the boss asked for no project
  }
  store.dispatch(localDeskEvent({ type: "localdesk/project-cleared" }));
}
