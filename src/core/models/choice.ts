// Page-wide model state: the catalogue of the signed-in token, and which model each thread uses.
import { brandStorageKey } from "../brand";
import { backendFetch, bearerHeaders } from "../endpoints";
import { getSessionToken } from "../session";
import { sharedReads } from "../shared-read";
import { storageGet, storageSet } from "../storage";
import { accessibleIn, defaultModelIn, type ModelCatalog, parseModelCatalog, takesImages } from "./catalog";
import { appendMediaRouting } from "./media";
import { buildModelPickerLayout, type ModelPickerLayout, type ModelTextLookup } from "./picker";

let catalog: ModelCatalog | null = null;
let catalogToken = "";
/** The thread of the conversation in front; empty when none is shown. */
let modelThread = "";
let pick: { readonly model: string; readonly thread: string } | null = null;
const serverThreadModels = new Map<string, string>();

const pickKey = () => brandStorageKey("modelPick");

export function currentModelCatalog(): ModelCatalog | null {
  return catalog;
}

const catalogReads = sharedReads<ModelCatalog | null>();

/** The service's catalogue for the token, or null when it cannot be read. */
async function readCatalog(token: string): Promise<ModelCatalog | null> {
  try {
    const res = await backendFetch("/scrivo/models", { headers: bearerHeaders(undefined, token) });
    return res.ok ? parseModelCatalog(await res.json()) : null;
  } catch {
    return null;
  }
}

/**
 * Loads the catalogue for a token; never throws. A failed read keeps what is held for the same token,
 * and a catalogue never outlives the token it was loaded with. Callers at the same moment share one
 * read; `fresh` asks anew even then (the model menu opening, after a read that may be failing).
 */
export async function loadModelCatalog(
  token: string | null | undefined,
  fresh = false,
): Promise<ModelCatalog | null> {
  if (!token) {
    catalog = null;
    catalogToken = "";
    return null;
  }
  if (token !== catalogToken) {
    catalog = null;
    catalogToken = token;
  }
  if (fresh) catalogReads.forget();
  const parsed = await catalogReads.read(token, () => readCatalog(token));
  // Unreachable or unreadable keeps what is held; an answer that lands after another token took
  // over belongs to nobody.
  if (parsed && catalogToken === token) catalog = parsed;
  return catalogToken === token ? catalog : null;
}

export async function canLoadModelCatalog(fresh = false): Promise<boolean> {
  const token = getSessionToken();
  if (!token) return false;
  return (await loadModelCatalog(token, fresh)) !== null;
}

export function accessibleModelId(id: string | null | undefined): string | null {
  return catalog ? accessibleIn(catalog, id) : null;
}

export function effectiveDefaultModel(): string | null {
  return catalog ? defaultModelIn(catalog, storageGet(pickKey())) : null;
}

/** The model sent with "thread/start". */
export function threadStartModel(): string | null {
  return effectiveDefaultModel();
}

/** The conversation in front changed; a different thread forgets the pick made for the last one. */
export function setModelThreadKey(threadId: string | null | undefined): void {
  const next = threadId ?? "";
  if (next !== modelThread) pick = null;
  modelThread = next;
}

/** The boss picked a model for the thread in front; it also becomes the default of later threads. */
export function pickModel(modelId: string): void {
  pick = { model: modelId, thread: modelThread };
  storageSet(pickKey(), modelId);
}

export function noteServerThreadModel(threadId: string, modelId: string): void {
  if (!threadId || !modelId) return;
  serverThreadModels.set(threadId, modelId);
  // The server now runs the picked model, so the pick has been applied.
  if (pick && pick.thread === threadId) pick = null;
}

export function resetModelChoice(): void {
  modelThread = "";
  pick = null;
}

// Each client names its own thread, so a background employee never borrows the pick of the
// conversation in front; without a name the thread in front is meant.
function threadOf(threadId: string | null | undefined): string {
  return threadId === undefined ? modelThread : (threadId ?? "");
}

function pickFor(thread: string): string | null {
  return pick && pick.thread === thread ? accessibleModelId(pick.model) : null;
}

export function displayModelForThread(threadId?: string | null): string | null {
  const thread = threadOf(threadId);
  return pickFor(thread) ?? accessibleModelId(serverThreadModels.get(thread)) ?? effectiveDefaultModel();
}

/** The model for "turn/start", or null so the server keeps the thread's own model. */
export function turnModelForThread(threadId?: string | null): string | null {
  const thread = threadOf(threadId);
  const picked = pickFor(thread);
  if (picked) return picked;
  const reported = serverThreadModels.get(thread);
  if (reported !== undefined && accessibleModelId(reported) === null) return effectiveDefaultModel();
  return null;
}

export function withMediaRouting(instructions: string, threadId?: string | null): string {
  return appendMediaRouting(instructions, takesImages(catalog, displayModelForThread(threadId)));
}

export function modelPickerLayout(t: ModelTextLookup): ModelPickerLayout | null {
  return buildModelPickerLayout(catalog, t);
}
