// One connected agent-server client per employee conversation, made on first use and kept for the
// life of the page.
import type { AppServerClient, createAppServerClient } from "../app-server";
import { conversationKey, registryEmployeeInstructions } from "../employees";
import { LiveMap, useLiveMapEntry } from "../live-map";
import {
  currentTierEffort,
  loadModelCatalog,
  noteServerThreadModel,
  resetModelChoice,
  threadStartModel,
  turnModelForThread,
  withMediaRouting,
} from "../models";
import { getSessionToken } from "../session";
import { currentPermissions, refreshApprovalMode } from "../settings";
import { bindEmployeeThread, employeeThreadSource, forgetEmployeeThread } from "./binding";
import { installRecoverListeners } from "./recover-triggers";

export interface ClientRegistry {
  /** Only clients that connected; keyed by what the caller passed. */
  readonly clients: Map<string, AppServerClient>;
}

/** The page's clients; views read them with `useEmployeeClient`. */
export const clientRegistry = { clients: new LiveMap<string, AppServerClient>() } satisfies ClientRegistry;

/** The key's connected client, read by subscription: the view renders again when it comes or goes. */
export function useEmployeeClient(key: string): AppServerClient | undefined {
  return useLiveMapEntry(clientRegistry.clients, key);
}

/** Run in order after every client was closed; a failing hook does not stop the others. */
export const clientsClosedHooks: (() => void)[] = [];

// Creations under way, so overlapping first calls for a key end with one client and one socket.
const creating = new Map<string, Promise<AppServerClient>>();
// Raised by every close of all clients: a creation that spans one must not register afterwards.
let closings = 0;

/**
 * How long a new client waits for the boss's settings and the model catalogue. A read that never
 * answers must not hold every chat back: after this the client goes on with the mode and the
 * catalogue held, and a late answer still updates them for the threads started after it.
 */
export const PRE_CLIENT_READS_BOUND_MS = 8000;

/** The two reads side by side, waited for at most the bound; neither fails. Every page's new client waits on it. */
export async function readBeforeClient(token: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, PRE_CLIENT_READS_BOUND_MS);
  });
  const reads = Promise.all([refreshApprovalMode(token), loadModelCatalog(token)]).then(
    () => {},
    () => {},
  );
  await Promise.race([reads, bound]);
  clearTimeout(timer);
}

export function installRecoverTriggers(): void {
  installRecoverListeners(() => clientRegistry.clients.values());
}

function buildClient(
  createClient: typeof createAppServerClient,
  key: string,
  token: string,
): AppServerClient {
  const ckey = conversationKey(key);
  const client: AppServerClient = createClient({
    token,
    threadModel: threadStartModel,
    permissions: currentPermissions,
    turnEffort: currentTierEffort,
    // Each client names its own thread, so a background employee never takes the front one's pick.
    turnModel: () => turnModelForThread(client.threadId),
    cwd: "/root",
    developerInstructions: () => withMediaRouting(registryEmployeeInstructions(ckey), client.threadId),
    threadSource: () => employeeThreadSource(ckey),
    onThreadStarted: (threadId) => bindEmployeeThread(ckey, threadId),
    onThreadModelUpdated: noteServerThreadModel,
  });
  return client;
}

async function createEmployeeClient(key: string): Promise<AppServerClient> {
  const closingsAtStart = closings;
  const token = getSessionToken();
  // The agent-server client loads with the first conversation, not with the sign-in screen.
  const [{ createAppServerClient: createClient }] = await Promise.all([
    import("../app-server"),
    readBeforeClient(token),
  ]);
  const client = buildClient(createClient, key, token);
  try {
    await client.connect();
  } catch (error) {
    // Also stops the reconnect loop a timed-out "initialize" leaves running.
    client.close();
    throw error;
  }
  if (closings !== closingsAtStart) {
    // Every client was closed meanwhile (sign-out, another user, a new approval mode): this one was
    // made for the world before, so it goes too and the caller gets one made for the world now.
    client.close();
    return ensureEmployeeClient(key);
  }
  clientRegistry.clients.set(key, client);
  return client;
}

/** The key's connected client, made and connected on first use; fails only with connect errors. */
export function ensureEmployeeClient(key: string): Promise<AppServerClient> {
  installRecoverTriggers();
  const registered = clientRegistry.clients.get(key);
  if (registered) return Promise.resolve(registered);
  const underWay = creating.get(key);
  if (underWay) return underWay;
  const creation = createEmployeeClient(key).finally(() => {
    if (creating.get(key) === creation) creating.delete(key);
  });
  creating.set(key, creation);
  return creation;
}

export function closeAllClients(): void {
  closings += 1;
  creating.clear();
  const clients = [...clientRegistry.clients.values()];
  clientRegistry.clients.clear();
  for (const client of clients) client.close();
  resetModelChoice();
  for (const hook of [...clientsClosedHooks]) {
    try {
      hook();
    } catch {
      // the next hook still runs
    }
  }
}

/** The conversation leaves its thread: the next turn starts a new one. */
export function detachEmployeeThread(key: string): void {
  const client = clientRegistry.clients.get(key) ?? clientRegistry.clients.get(conversationKey(key));
  if (client) {
    client.threadId = "";
    client.turnId = "";
  }
  resetModelChoice();
  forgetEmployeeThread(key);
}
