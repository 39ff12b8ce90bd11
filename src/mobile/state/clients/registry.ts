// One agent-server client per employee conversation, made on first use and kept until the clients are
// closed together; every event goes to the log, the card intakes, then the store.
import { type AppServerClient, type AppServerEvent, createAppServerClient } from "../../../core/app-server";
import { bindEmployeeThread, forgetEmployeeThread, readBeforeClient } from "../../../core/employee-clients";
import { employeeInstructions } from "../../../core/employees";
import {
  currentTierEffort,
  noteServerThreadModel,
  resetModelChoice,
  setModelThreadKey,
  threadStartModel,
  turnModelForThread,
  withMediaRouting,
} from "../../../core/models";
import { currentPermissions } from "../../../core/settings";
import { mobileCardIntakes } from "../card-intakes";
import { mobileStore } from "../store";
import { applyChatEvent } from "./chat-events";
import { mobileClients } from "./clients";
import { installReconnectListeners } from "./reconnect";
import { publishRtReader } from "./rt-global";

export const MOBILE_CLIENT_NAME = "vesk-mobile-web";

/** The page's only in-memory session copy is the sign-in record's. */
export function mobileSessionToken(): string {
  return mobileStore.getState().onboarding.auth.token;
}

function handleEvent(key: string, event: AppServerEvent): void {
  mobileClients.log.push({ ...event, wall: Date.now() / 1000 });
  // A failing step ends this event's handling; the client swallows the failure.
  for (const intake of mobileCardIntakes()) intake(key, event);
  applyChatEvent(key, event);
}

function buildClient(key: string): AppServerClient {
  const client: AppServerClient = createAppServerClient({
    token: mobileSessionToken(),
    clientName: MOBILE_CLIENT_NAME,
    cwd: "/root",
    threadModel: threadStartModel,
    permissions: currentPermissions,
    developerInstructions: () => withMediaRouting(employeeInstructions(key), client.threadId),
    onThreadStarted: (threadId) => bindEmployeeThread(key, threadId),
    turnEffort: currentTierEffort,
    turnModel: () => turnModelForThread(client.threadId),
    onThreadModelUpdated: (threadId, model) => {
      noteServerThreadModel(threadId, model);
      setModelThreadKey(threadId);
    },
  });
  return client;
}

// First calls under way, so overlapping ones end with one client and one subscription.
const creating = new Map<string, Promise<AppServerClient>>();
// Raised by every close of all clients: a creation that spans one starts again for the world after it.
let closings = 0;

async function createClient(key: string): Promise<AppServerClient> {
  const closingsAtStart = closings;
  const token = mobileSessionToken();
  // Bounded as on the desktop: a read that never answers must not hold every chat back.
  await readBeforeClient(token);
  if (closings !== closingsAtStart) return ensureMobileEmployeeClient(key);
  const client = buildClient(key);
  // Registered before it connects: a failed connection is not made again, its requests reconnect.
  mobileClients.clients.set(key, client);
  client.onEvent((event) => handleEvent(key, event));
  await client.connect();
  return client;
}

/** The employee's client, connected on first creation; rejects when that first connection fails. */
export function ensureMobileEmployeeClient(key: string): Promise<AppServerClient> {
  installReconnectListeners();
  const registered = mobileClients.clients.get(key);
  if (registered) return Promise.resolve(registered);
  const underWay = creating.get(key);
  if (underWay) return underWay;
  const creation = createClient(key).finally(() => {
    if (creating.get(key) === creation) creating.delete(key);
  });
  creating.set(key, creation);
  return creation;
}

export function closeMobileClients(): void {
  closings += 1;
  creating.clear();
  const clients = [...mobileClients.clients.values()];
  mobileClients.clients.clear();
  for (const client of clients) client.close();
  resetModelChoice();
}

/** The conversation leaves its thread: the next turn starts a new one and running restores go stale. */
export function resetEmployeeThread(key: string): void {
  const client = mobileClients.clients.get(key);
  if (client) {
    client.threadId = "";
    client.turnId = "";
  }
  forgetEmployeeThread(key);
}

// The agent server's JSON-RPC ids are numbers; messages and cards keep them as text.
function wireRequestId(id: string): number | string {
  return /^\d+$/.test(id) ? Number(id) : id;
}

export function interruptEmployeeTurn(key: string): void {
  mobileClients.clients.get(key)?.interruptTurn();
}

export function answerEmployeeApproval(key: string, requestId: string, decision: string): void {
  mobileClients.clients.get(key)?.answerApproval(wireRequestId(requestId), decision);
}

export function answerEmployeeUserInput(
  key: string,
  requestId: string,
  answers: Readonly<Record<string, readonly string[]>>,
): void {
  mobileClients.clients.get(key)?.answerUserInput(wireRequestId(requestId), answers);
}

export function stopOverloadRetry(key: string): void {
  mobileClients.clients.get(key)?.overloadedStop();
}

export function resumeOverloadRetry(key: string): void {
  mobileClients.clients.get(key)?.overloadedResume();
}

publishRtReader(mobileClients, typeof window === "undefined" ? undefined : window);
