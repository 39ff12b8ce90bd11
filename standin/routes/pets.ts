// The pets service: each user's pet profiles ("/pets") and their live changes ("/pets/watch", an event
// stream that opens with a snapshot and then sends one "change" event per edit). It answers on the
// backend's gateway ("/scrivo/…", the bearer decides who asks) and directly ("/pets-api/…"); on both the
// "X-Pets-User" header, when present, names the user.
import type { ServerResponse } from "node:http";
import type { StandinRequest } from "../http.ts";
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";
import { ScriptedAnswers } from "./matters.ts";

export const PETS_GATEWAY_PREFIX = "/scrivo";
export const PETS_DIRECT_PREFIX = "/pets-api";
/** Comment lines keep idle proxies from cutting the stream; readers skip them. */
const KEEPALIVE_MS = 15_000;

/**
 * The fields move together: a "missing" field has a null value and a null provenance in the seed
 * and after clearField, while upsertField marks whatever it is given as "recorded".
 */
export interface StandinPetField {
  key: string;
  state: "recorded" | "missing";
  value: unknown;
  provenance: "chat" | "bill" | "user_edit" | null;
}

export interface StandinPetProfile {
  id: number;
  name: string;
  status: string;
  fields: StandinPetField[];
}

/**
 * One request as it arrived, whatever was answered. The path comes without its lane's prefix, and
 * user is an empty string when nobody was named.
 */
export interface PetsCall {
  readonly method: string;
  readonly path: string;
  readonly lane: "gateway" | "direct";
  readonly user: string;
  readonly petsUserHeader: string | null;
  readonly authorization: string | null;
  readonly accept: string | null;
}

interface Watcher {
  readonly user: string;
  readonly res: ServerResponse;
}

/**
 * Builds new objects on each call, because edits change profiles and fields in place; a shared
 * seed would carry one user's edits over to another.
 */
function seedProfiles(): StandinPetProfile[] {
  // A null value alone decides the state: it makes the field "missing" and drops any provenance
  // passed with it.
  const field = (
    key: string,
    value: unknown,
    provenance: StandinPetField["provenance"],
  ): StandinPetField => ({
    key,
    state: value === null ? "missing" : "recorded",
    value,
    provenance: value === null ? null : provenance,
  });
  return [
    {
      id: 1,
      name: "豆豆",
      status: "filling",
      fields: [
        field("species", "狗", "chat"),
        field("breed", "柯基", "chat"),
        field("age", "3 岁", "user_edit"),
        field("weight", "11.5 kg", "bill"),
        field("health", null, null),
        field("clinic", null, null),
      ],
    },
  ];
}

/**
 * Node lowercases incoming header names, so callers must pass the name in lower case. An empty
 * header counts as absent and gives null.
 */
const header = (request: StandinRequest, name: string): string | null => {
  const value = request.req.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === "string" && text !== "" ? text : null;
};

/**
 * JSON.stringify escapes line breaks inside strings, so the payload stays on one data line and the
 * closing blank line is what ends the event.
 */
function writeEvent(res: ServerResponse, event: string, data: unknown): void {
  res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

/** The pets state of one stand-in service; tests read what reached it and make edits that stream out. */
export class PetsStandin {
  readonly users = new Map<string, StandinPetProfile[]>();
  readonly calls: PetsCall[] = [];
  readonly scripted = new ScriptedAnswers();
  readonly watchers = new Set<Watcher>();
  private watchWaiters: { count: number; resolve: () => void }[] = [];
  /** Watch streams opened since the last reset. */
  watchesOpened = 0;

  /**
   * The first read for a user seeds and stores the list. Callers get the stored list itself, so
   * their changes to it are kept.
   */
  profiles(user: string): StandinPetProfile[] {
    let list = this.users.get(user);
    if (!list) {
      list = seedProfiles();
      this.users.set(user, list);
    }
    return list;
  }

  /** Sets a field (adding the profile when its id is new) and streams "field_upserted". */
  upsertField(
    user: string,
    profileId: number,
    key: string,
    value: unknown,
    provenance: "chat" | "bill" | "user_edit" = "chat",
  ): StandinPetProfile {
    const list = this.profiles(user);
    let profile = list.find((p) => p.id === profileId);
    if (!profile) {
      profile = { id: profileId, name: "", status: "filling", fields: [] };
      list.push(profile);
    }
    // A known key is overwritten in place, which keeps the field order and leaves one entry per
    // key; an unknown key goes to the end.
    const field = profile.fields.find((f) => f.key === key);
    if (field) Object.assign(field, { state: "recorded", value, provenance });
    else profile.fields.push({ key, state: "recorded", value, provenance });
    // The name lives both as a field and on the profile, so a text value for "name" has to be
    // copied across.
    if (key === "name" && typeof value === "string") profile.name = value;
    this.change(user, { kind: "field_upserted", profile });
    return profile;
  }

  /**
   * The field stays in the profile, marked as missing. An unknown profile or key changes no field
   * and sends no event.
   */
  clearField(user: string, profileId: number, key: string): void {
    const profile = this.profiles(user).find((p) => p.id === profileId);
    const field = profile?.fields.find((f) => f.key === key);
    if (!profile || !field) return;
    Object.assign(field, { state: "missing", value: null, provenance: null });
    this.change(user, { kind: "field_cleared", profile });
  }

  /**
   * The event carries only the id, since the profile is gone by then. Removing the last profile
   * leaves an empty list, which still counts as present, so the seed does not come back before a
   * reset.
   */
  clearProfile(user: string, profileId: number): void {
    const list = this.profiles(user);
    const at = list.findIndex((p) => p.id === profileId);
    if (at < 0) return;
    list.splice(at, 1);
    this.change(user, { kind: "profile_cleared", profile_id: profileId });
  }

  private change(user: string, change: Record<string, unknown>): void {
    this.send(user, "change", { user, ...change });
  }

  /** Sends an event as it is to the user's open streams (any name, any data text). */
  sendRaw(user: string, text: string): void {
    for (const watcher of this.watchers) if (watcher.user === user) watcher.res.write(text);
  }

  send(user: string, event: string, data: unknown): void {
    for (const watcher of this.watchers) if (watcher.user === user) writeEvent(watcher.res, event, data);
  }

  /** Ends every open stream, as a restarting service would. */
  endWatches(): void {
    // Walks a copy, because closing a stream removes its watcher from the set.
    for (const watcher of [...this.watchers]) watcher.res.end();
  }

  /** Resolves once `count` streams were opened since the last reset. */
  waitForWatches(count: number): Promise<void> {
    if (this.watchesOpened >= count) return Promise.resolve();
    return new Promise((resolve) => this.watchWaiters.push({ count, resolve }));
  }

  openWatch(user: string, res: ServerResponse): void {
    res.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
    });
    // The snapshot is written before the watcher joins the set, so no change event can precede it.
    // Nothing here awaits, so no edit can slip in between either.
    writeEvent(res, "snapshot", { user, profiles: this.profiles(user) });
    const watcher: Watcher = { user, res };
    this.watchers.add(watcher);
    const keepalive = setInterval(() => res.write(": keepalive\n\n"), KEEPALIVE_MS);
    // An open stream's timer must not keep the process alive by itself.
    keepalive.unref();
    // Runs for streams ended here and for clients that leave; without it the timer would go on
    // writing to a closed response.
    res.on("close", () => {
      clearInterval(keepalive);
      this.watchers.delete(watcher);
    });
    this.watchesOpened += 1;
    // Splits off the waits that are now met: with waits for 2 and 3, the second stream opened
    // resolves the first and leaves the other pending.
    const ready = this.watchWaiters.filter((waiter) => this.watchesOpened >= waiter.count);
    this.watchWaiters = this.watchWaiters.filter((waiter) => !ready.includes(waiter));
    for (const waiter of ready) waiter.resolve();
  }

  reset(): void {
    this.endWatches();
    this.users.clear();
    // Emptied in place, so a reference taken earlier keeps showing the current calls.
    this.calls.length = 0;
    this.scripted.reset();
    this.watchesOpened = 0;
  }
}

export const petsStandin = routerHandle(() => new PetsStandin());

export function registerPetsRoutes({ router }: StandinContext): void {
  const standin = petsStandin(router);

  const run = async (request: StandinRequest, lane: PetsCall["lane"], path: string) => {
    const named = header(request, "x-pets-user");
    // The header wins on both lanes. Without it the gateway falls back to the bearer's user, while
    // the direct lane has nobody and ends in the 401 below.
    const user = named ?? (lane === "gateway" ? request.userId : null);
    // Recorded before any answer is chosen, so scripted and refused calls are listed too.
    standin.calls.push({
      method: request.req.method ?? "GET",
      path,
      lane,
      user: user ?? "",
      petsUserHeader: named,
      authorization: header(request, "authorization"),
      accept: header(request, "accept"),
    });
    // Scripted answers come before the user check, so they can also replace what would have been a
    // 401.
    if (await standin.scripted.apply(request.req.method ?? "GET", path, request.res)) return;
    if (user === null) return sendJson(request.res, 401, { error: "no pets user" });
    if (path === "/pets") return sendJson(request.res, 200, { user, profiles: standin.profiles(user) });
    standin.openWatch(user, request.res);
  };

  for (const path of ["/pets", "/pets/watch"]) {
    router.authed("GET", PETS_GATEWAY_PREFIX + path, (request) => run(request, "gateway", path));
    router.open("GET", PETS_DIRECT_PREFIX + path, (request) => run(request, "direct", path));
  }
}
