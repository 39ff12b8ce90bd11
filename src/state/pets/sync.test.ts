import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { type PetsStandin, petsStandin } from "../../../standin/routes/pets";
import { standinPage } from "../../core/fixtures/standin-page";
import { testWindow } from "../../core/fixtures/test-window";

const win = () => testWindow<{ PETS_API?: string; PETS_USER?: string }>();
const SESSION_KEY = "vesk.session";

const standin = standinPage();
let service: PetsStandin;
let pets: typeof import("./index");
let sync: typeof import("./sync");
/**
 * Read through the getter installed below, so assigning it changes what the watch loop sees at its
 * next check.
 */
let visibility: DocumentVisibilityState = "visible";
const stops: AbortController[] = [];

beforeAll(() => {
  service = petsStandin(standin.service.router);
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});

// The store is page-wide module state; every case starts from a freshly loaded page.
beforeEach(async () => {
  win().happyDOM.setURL(`${standin.url}/desktop.html`);
  localStorage.setItem(SESSION_KEY, testAccount.sessionToken);
  visibility = "visible";
  service.reset();
  // Both imports follow the same reset, so they share one new store, with no user and no listeners
  // left from the case before.
  vi.resetModules();
  pets = await import("./index");
  sync = await import("./sync");
});
afterEach(() => {
  // Aborting ends the endless watch loops, which would otherwise keep calling the service during
  // later cases. The splice empties the list at the same time.
  for (const stop of stops.splice(0)) stop.abort();
  delete win().PETS_API;
  delete win().PETS_USER;
  localStorage.clear();
});

/**
 * Polls every 10 ms and throws with the awaited thing's name once the time is up, so a missing
 * event shows as a named failure.
 */
async function eventually(check: () => boolean, what: string, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The loop runs until its signal aborts, so its promise is not awaited. The 40 ms pause replaces
 * the normal 5000 ms, letting a reopening fall well within the polling limit.
 */
function watch(reopenDelayMs = 40): void {
  const stop = new AbortController();
  stops.push(stop);
  void sync.watchPetProfiles({ reopenDelayMs, signal: stop.signal });
}

const current = () => pets.getPetProfilesSnapshot();
const names = () => pets.currentPetProfiles().map((p) => p.name);

describe("resolvePetsApi", () => {
  const none = { petsApi: "", petsUser: "", devBuild: false };
  // An absolute base gives the direct lane and a path on the page's own origin gives the gateway
  // lane. The window override is tried with both forms.
  it.each([
    [
      "the window override, one trailing slash removed",
      { PETS_API: "http://pets.test/api/" },
      none,
      "http://pets.test/api",
      "direct",
    ],
    ["a relative window override", { PETS_API: "/scrivo/" }, none, "/scrivo", "gateway"],
    ["the build's base", {}, { ...none, petsApi: "https://pets.example" }, "https://pets.example", "direct"],
    [
      "a development build on a loop-back host",
      {},
      { ...none, devBuild: true },
      "http://127.0.0.1:18930",
      "direct",
    ],
    ["the backend's gateway on the page's origin", {}, none, "/scrivo", "gateway"],
  ] as const)("takes %s", (_label, globals, build, base, lane) => {
    Object.assign(window, globals);
    expect(pets.resolvePetsApi(build)).toEqual({ base, lane });
  });

  it("goes to the service's origin from a page opened from a file", () => {
    win().happyDOM.setURL("file:///opt/vesk/desktop.html");
    // The development flag is on here, yet the gateway is expected: a file page has no host, so
    // the loop-back choice does not apply. The base must then be absolute, because a relative path
    // would resolve against the file address.
    const { base, lane } = pets.resolvePetsApi({ petsApi: "", petsUser: "", devBuild: true });
    expect(lane).toBe("gateway");
    expect(base).toMatch(/^https?:\/\/[^/]+\/scrivo$/);
  });
});

describe("the initial read", () => {
  it("without any setting reads /scrivo/pets of the page's origin with the bearer", async () => {
    await sync.readPetProfiles();
    // Comparing the whole array also proves that exactly one request was made.
    expect(service.calls).toEqual([
      expect.objectContaining({
        lane: "gateway",
        path: "/pets",
        authorization: `Bearer ${testAccount.sessionToken}`,
        petsUserHeader: null,
      }),
    ]);
    expect(current().currentUser).toBe(testAccount.userId);
    expect(names()).toEqual(["豆豆"]);
  });

  it("names the configured user and talks straight to a direct base without the bearer", async () => {
    // The trailing slash is left on purpose, so this also passes through the trimming of the base.
    win().PETS_API = `${standin.url}/pets-api/`;
    win().PETS_USER = "u-pets-7";
    await sync.readPetProfiles();
    expect(service.calls[0]).toMatchObject({ lane: "direct", user: "u-pets-7", authorization: null });
    expect(current().currentUser).toBe("u-pets-7");
  });

  it.each([
    ["a refused answer", () => localStorage.removeItem(SESSION_KEY)],
    [
      "a body that is not JSON",
      () => service.scripted.answerNext("GET", /^\/pets$/, { status: 200, raw: "<html>" }),
    ],
    [
      "a body without a list",
      () => service.scripted.answerNext("GET", /^\/pets$/, { status: 200, body: { user: "u" } }),
    ],
    ["an unreachable service", () => Object.assign(window, { PETS_API: "http://127.0.0.1:9" })],
  ])("ignores %s", async (_label, arrange) => {
    arrange();
    const heard = vi.fn();
    // Subscribed before the read, so a dispatch that changed nothing would be noticed too: the
    // store calls its listeners on every action.
    pets.subscribePetProfiles(heard);
    await sync.readPetProfiles();
    expect(heard).not.toHaveBeenCalled();
    expect(current().currentUser).toBeNull();
  });

  it("a body without a user fills the current user's list", async () => {
    // With no one current yet, even this action makes its user current, which gives the read below
    // a name to fall back on.
    pets.dispatchPetProfile({ type: "petProfile/noop", user: "u-now" });
    // The number 5 is not a record, so the list filter drops it and Tom alone remains.
    service.scripted.answerNext("GET", /^\/pets$/, {
      status: 200,
      body: { profiles: [{ id: 3, name: "Tom" }, 5] },
    });
    await sync.readPetProfiles();
    expect(current().currentUser).toBe("u-now");
    expect(names()).toEqual(["Tom"]);
  });
});

describe("the watch stream", () => {
  it("applies the snapshot and each change as it arrives, skipping what it cannot read", async () => {
    watch();
    await eventually(() => names().length === 1, "the snapshot");
    expect(service.calls[0]).toMatchObject({ path: "/pets/watch", accept: "text/event-stream" });
    const user = testAccount.userId;

    // None of these five may change the store: broken JSON, an event without data, a change
    // without a kind, an unknown event name and an unknown kind. The last three carry id 1, so
    // applying one would rename the first profile to "lost" and fail the name check below.
    service.sendRaw(user, "event: change\ndata: not json\n\n");
    service.sendRaw(user, "event: change\n\n: a comment only\n\n");
    service.send(user, "change", { user, profile: { id: 1, name: "lost" } });
    service.send(user, "renamed", { user, kind: "field_upserted", profile: { id: 1, name: "lost" } });
    service.send(user, "change", { user, kind: "field_moved", profile: { id: 1, name: "lost" } });
    // An event split across chunks, with a multi-byte character cut in two.
    const bytes = Buffer.from(
      `event: change\ndata: ${JSON.stringify({ user, kind: "field_upserted", profile: { id: 2, name: "咪咪" } })}\n\n`,
    );
    // The character takes three bytes in UTF-8, so cutting one byte after its start leaves two for
    // the next chunk. A reader that decoded each chunk alone would garble the name.
    const cut = bytes.indexOf(Buffer.from("咪")) + 1;
    for (const watcher of service.watchers) watcher.res.write(bytes.subarray(0, cut));
    // Gives the first part time to arrive by itself; written back to back, the two could be joined
    // into one chunk.
    await new Promise((resolve) => setTimeout(resolve, 30));
    for (const watcher of service.watchers) watcher.res.write(bytes.subarray(cut));
    await eventually(() => names().length === 2, "the split change");
    expect(names()).toEqual(["豆豆", "咪咪"]);

    service.upsertField(user, 1, "name", "Doudou");
    await eventually(() => names()[0] === "Doudou", "the upsert");
    service.clearField(user, 1, "breed");
    // A cleared field stays in the list with another state, so the test looks at the state and not
    // for an absent entry.
    const breed = () => pets.currentPetProfiles()[0].fields?.find((field) => field.key === "breed")?.state;
    await eventually(() => breed() === "missing", "the cleared field");
    service.send(user, "change", { user, kind: "profile_cleared", profile_id: 2 });
    await eventually(() => names().length === 1, "the removal");
    // With a pause of only 40 ms a broken stream would have been reopened by now, so one opening
    // shows that the unreadable events did not end it.
    expect(service.watchesOpened).toBe(1);
  });

  it("reopens after the stream ends, and after a failed answer", async () => {
    watch();
    await service.waitForWatches(1);
    // Queued before the stream is ended, so the first reopening gets the 503 and the next one
    // succeeds. That makes three requests but two opened streams.
    service.scripted.answerNext("GET", /^\/pets\/watch$/, { status: 503, body: { error: "busy" } });
    service.endWatches();
    await service.waitForWatches(2);
    expect(service.calls.map((call) => call.path)).toEqual(["/pets/watch", "/pets/watch", "/pets/watch"]);
  });

  it("opens no stream while the page is hidden and one soon after it is shown", async () => {
    visibility = "hidden";
    watch(30);
    // Long enough for several 30 ms rounds, so the loop has found the page hidden more than once.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(service.calls).toEqual([]);
    visibility = "visible";
    await service.waitForWatches(1);
    expect(service.calls).toHaveLength(1);
  });

  it("another user's snapshot switches the user", async () => {
    win().PETS_USER = "u-first";
    watch();
    await eventually(() => current().currentUser === "u-first", "the first user");
    win().PETS_USER = "u-second";
    // No stream is open for this user yet, so Bolt reaches the page in the snapshot of the
    // reopened stream and not as a change.
    service.upsertField("u-second", 4, "name", "Bolt");
    service.endWatches();
    await eventually(() => current().currentUser === "u-second", "the second user");
    expect(names()).toEqual(["豆豆", "Bolt"]);
    // Switching users keeps the earlier user's list in the map; only the current user moves on.
    expect(pets.getPetProfilesSnapshot().profiles.byUser.get("u-first")?.length).toBe(1);
  });
});
