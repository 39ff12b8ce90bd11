// Keeps the pet profiles store in step with the pets service: one read, then the watch stream,
// reopened for the life of the page and left closed while the page is hidden.
import { isRecord } from "../../core/records";
import { petsWatchRules, readEventStream, type StreamEvent } from "../event-stream";
import { petsFetch } from "./api";
import { petProfileChangeToAction, profileList } from "./reducer";
import { dispatchPetProfile, getPetProfilesSnapshot } from "./store";

export const PETS_WATCH_REOPEN_MS = 5000;

/** The initial read; any failure leaves the store as it was. */
export async function readPetProfiles(): Promise<void> {
  try {
    const response = await petsFetch("/pets", { method: "GET" });
    if (!response.ok) return;
    const body: unknown = await response.json();
    if (!isRecord(body)) return;
    const profiles = profileList(body.profiles);
    if (!profiles) return;
    const user =
      typeof body.user === "string" && body.user !== ""
        ? body.user
        : (getPetProfilesSnapshot().currentUser ?? "");
    dispatchPetProfile({ type: "petProfile/snapshot", user, profiles });
  } catch {
    // the views keep what they show
  }
}

export function handlePetsStreamEvent({ name, data }: StreamEvent): void {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return;
  }
  if (!isRecord(parsed) || typeof parsed.user !== "string") return;
  if (name === "snapshot") {
    const profiles = profileList(parsed.profiles);
    if (profiles) dispatchPetProfile({ type: "petProfile/snapshot", user: parsed.user, profiles });
    return;
  }
  if (name !== "change" || typeof parsed.kind !== "string") return;
  const action = petProfileChangeToAction({ ...parsed, user: parsed.user, kind: parsed.kind });
  if (action) dispatchPetProfile(action);
}

/** One attempt: open the stream and handle its events until it ends or fails. */
async function watchOnce(signal: AbortSignal | undefined): Promise<void> {
  try {
    const response = await petsFetch("/pets/watch", { headers: { Accept: "text/event-stream" }, signal });
    if (!response.ok || !response.body) {
      response.body?.cancel().catch(() => {});
      return;
    }
    for await (const event of readEventStream(response.body, petsWatchRules)) handlePetsStreamEvent(event);
  } catch {
    // reopened after the pause
  }
}

const pageHidden = (): boolean => typeof document !== "undefined" && document.visibilityState === "hidden";

function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener("abort", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener("abort", done, { once: true });
  });
}

export interface PetsWatchOptions {
  readonly reopenDelayMs?: number;
  /** Stops the loop (the page never does; tests do). */
  readonly signal?: AbortSignal;
}

/** Opens the stream whenever the page is not hidden, then waits; runs until the signal aborts. */
export async function watchPetProfiles(options: PetsWatchOptions = {}): Promise<void> {
  const { reopenDelayMs = PETS_WATCH_REOPEN_MS, signal } = options;
  while (!signal?.aborted) {
    if (!pageHidden()) await watchOnce(signal);
    if (signal?.aborted) return;
    await pause(reopenDelayMs, signal);
  }
}

let started = false;

/** Starts the read and the watch once per page; later calls do nothing. */
export function startPetProfileSync(): void {
  if (started) return;
  started = true;
  void readPetProfiles();
  void watchPetProfiles();
}
