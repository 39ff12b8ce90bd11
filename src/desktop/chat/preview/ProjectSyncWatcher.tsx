// Renders nothing: keeps the programmer conversation's project current from the project back end,
// and follows the repository sync once the agent asked the boss to connect a host.
import { useEffect } from "react";
import {
  agentBridgeParam,
  fetchProjectVersions,
  projectApiParam,
  projectParam,
  syncBrokerParam,
} from "../../../core/dev-bridges";
import type { DchatMessage } from "../../../state/dchat";
import { useDesktopDispatch, useDesktopSelector, useDesktopStore } from "../../../state/store";
import { chatDispatcher } from "../conversations";
import { projectPanelOf, toProjectPanel } from "./project-panel";
import { connectGitRequest, followRepoSync, PROGRAMMER } from "./repo-sync";

export const VERSIONS_POLL_MS = 2500;
/** Two minutes of failed reads in a row end the poll; the last record stays. */
export const VERSIONS_FAILURES_ALLOWED = 48;

const NO_MESSAGES: readonly DchatMessage[] = [];

// A sync survives the watcher that started it (it ends on its own bound); each connect request is
// followed once per page, so a remount neither doubles nor repeats the announcement.
const followed = new WeakSet<DchatMessage>();

function useVersionsPoll(): void {
  const dispatch = useDesktopDispatch();
  const base = projectApiParam();
  const project = projectParam();
  useEffect(() => {
    if (base === "" || project === "") return;
    let live = true;
    let failures = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = () => {
      fetchProjectVersions(base, project).then(
        (record) => {
          if (!live) return;
          failures = 0;
          chatDispatcher(dispatch)({
            type: "dchat/project",
            employee: PROGRAMMER,
            project: toProjectPanel(record),
          });
          timer = setTimeout(read, VERSIONS_POLL_MS);
        },
        () => {
          if (!live) return;
          failures += 1;
          if (failures < VERSIONS_FAILURES_ALLOWED) timer = setTimeout(read, VERSIONS_POLL_MS);
        },
      );
    };
    read();
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [dispatch, base, project]);
}

function useRepoSync(): void {
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  const messages = useDesktopSelector(
    (state) => state.dchat.conversations[PROGRAMMER]?.messages ?? NO_MESSAGES,
  );
  const broker = syncBrokerParam();
  const project = projectParam();
  useEffect(() => {
    if (broker === "" || project === "") return;
    const request = connectGitRequest(messages);
    if (!request || followed.has(request.marker)) return;
    followed.add(request.marker);
    void followRepoSync({
      broker,
      project,
      bridge: agentBridgeParam(),
      host: request.host,
      dispatch: chatDispatcher(dispatch),
      currentVersion: () =>
        projectPanelOf(store.getState().dchat.conversations[PROGRAMMER]?.project)?.current ?? null,
    });
  }, [messages, broker, project, dispatch, store]);
}

export function ProjectSyncWatcher() {
  useVersionsPoll();
  useRepoSync();
  return null;
}
