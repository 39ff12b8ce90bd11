// The default employee's last agent-server conversation, shown once when the main phase begins.
import { useEffect, useRef } from "react";
import { getBrand } from "../../../core/brand";
import { agentBridgeParam, liveBridgeParam, longFlowBridgeParam } from "../../../core/dev-bridges";
import {
  chainEmployeeWork,
  currentEpoch,
  employeeGeneration,
  ensureEmployeeClient,
} from "../../../core/employee-clients";
import { hasSessionToken, isChatRestoreEnabled } from "../../../core/session";
import { restoreEmployeeThread } from "../../../core/thread-history";
import { normalizeCjkPunctuation } from "../../../state/live-fold";
import {
  type DesktopDispatch,
  type DesktopRootState,
  desktopStore,
  useDesktopDispatch,
  useDesktopSelector,
} from "../../../state/store";
import { setDefaultConversationRestoreReset } from "../../shared/user-switch-reset";
import { chatDispatcher } from "./dispatch";
import { openCount } from "./open-seq";
import { showThreadInChat } from "./open-thread";
import { historyWithStoppedAnswers } from "./stopped";

const defaultEmployee = getBrand().desktopDefaultEmployee;

let restoreStarted = false;
/** The employee's opens counted when the restore was last reset. */
let opensAtReset = 0;

type StateReader = () => DesktopRootState;

const messageCount = (read: StateReader, employee: string) =>
  read().dchat.conversations[employee]?.messages.length ?? 0;

export async function restoreDefaultEmployeeConversation(
  dispatch: DesktopDispatch,
  read: StateReader = desktopStore.getState,
): Promise<void> {
  const employee = defaultEmployee;
  const epoch = currentEpoch();
  const token = employeeGeneration(employee);
  // A thread opened by its address or a row shows itself; replayed on top of it, the restored
  // history would show every message twice.
  const opened = () => openCount(employee) !== opensAtReset;
  try {
    if (messageCount(read, employee) > 0 || opened()) return;
    const client = await ensureEmployeeClient(employee);
    if (client.threadId || opened()) return;
    const restored = await restoreEmployeeThread(client, employee, token);
    if (!restored || restored.messages.length === 0) return;
    if (currentEpoch() !== epoch || messageCount(read, employee) > 0 || opened()) return;
    const chat = chatDispatcher(dispatch);
    // Restored texts go in as the server gave them, the agent's punctuation aside.
    const messages = historyWithStoppedAnswers(restored.threadId, restored.turns).map((message) => ({
      from: message.from,
      text: message.from === "agent" ? normalizeCjkPunctuation(message.text) : message.text,
      reasoning: message.reasoning,
      machine: message.machine,
      stopped: message.stopped,
    }));
    // Showing the thread also gives the row its preview: the last words said in it.
    showThreadInChat(
      chat,
      employee,
      { threadId: restored.threadId, client, turns: restored.turns },
      messages,
      false,
    );
  } catch {
    // the conversation simply starts empty
  }
}

export function restoreDefaultConversationOnce(dispatch: DesktopDispatch): Promise<void> {
  if (longFlowBridgeParam() || agentBridgeParam() || liveBridgeParam()) return Promise.resolve();
  if (restoreStarted || !hasSessionToken() || !isChatRestoreEnabled()) return Promise.resolve();
  restoreStarted = true;
  const restore = restoreDefaultEmployeeConversation(dispatch);
  chainEmployeeWork(defaultEmployee, restore);
  return restore;
}

export function resetDefaultConversationRestore(): void {
  restoreStarted = false;
  opensAtReset = openCount(defaultEmployee);
}

// Another user signing in must see their own default conversation restored.
setDefaultConversationRestoreReset(resetDefaultConversationRestore);

/** Renderless: starts the default conversation's restore once the boss is in. */
export function DefaultConversationRestorer() {
  const dispatch = useDesktopDispatch();
  const main = useDesktopSelector((state) => state.desktop.phase === "main");
  const done = useRef(false);
  useEffect(() => {
    if (done.current || !main || !hasSessionToken()) return;
    done.current = true;
    void restoreDefaultConversationOnce(dispatch);
  }, [main, dispatch]);
  return null;
}
