/*
 * Checks the pets routes over HTTP on one server: first which user each lane serves, then the
 * event stream of changes. Tests reach the server's pets state through `pets()`, which lets them
 * change a profile directly and watch the change arrive on an open stream. That state is reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import { petsStandin } from "./pets.ts";

let standin: RunningStandin;
/**
 * A function and not a constant, because `standin` has no value until beforeAll has run.
 */
const pets = () => petsStandin(standin.service.router);
const bearer = { Authorization: `Bearer ${testAccount.sessionToken}` };

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => pets().reset());

describe("the pets stand-in", () => {
  it.each([
    ["the gateway without a session", "/scrivo/pets", {}, 401, null],
    ["the gateway, as the session's user", "/scrivo/pets", bearer, 200, testAccount.userId],
    [
      "the gateway, as the named user",
      "/scrivo/pets",
      { ...bearer, "X-Pets-User": "u-named" },
      200,
      "u-named",
    ],
    ["the direct lane without a user", "/pets-api/pets", {}, 401, null],
    ["the direct lane, as the named user", "/pets-api/pets", { "X-Pets-User": "u-direct" }, 200, "u-direct"],
  ])("%s", async (_label, path, headers, status, user) => {
    const response = await fetch(standin.url + path, { headers });
    expect(response.status).toBe(status);
    const body = (await response.json()) as { user?: string; profiles?: unknown[] };
    // The 401 rows have no user to compare; for them the status, and a body that parses as JSON,
    // is all that is checked.
    if (user === null) return;
    expect(body.user).toBe(user);
    expect(body.profiles).toHaveLength(1);
  });

  it("streams a snapshot, then the named user's changes only, in event-stream lines", async () => {
    const response = await fetch(`${standin.url}/pets-api/pets/watch`, { headers: { "X-Pets-User": "u-w" } });
    expect(response.headers.get("content-type")).toMatch(/^text\/event-stream/);
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = "";
    const readUntil = async (count: number) => {
      // Counts the blank lines that end events: "a\n\nb" splits in two, so one event is complete
      // and the half-read "b" doesn't count yet.
      while (text.split("\n\n").length - 1 < count) text += decoder.decode((await reader.read()).value);
    };
    // Waits for the snapshot first, so the changes below happen with the stream open and arrive as
    // events of their own.
    await readUntil(1);
    // Made before u-w's changes, so if it leaked into the stream it would come second and break
    // the expected order.
    pets().upsertField("u-other", 1, "breed", "husky");
    pets().upsertField("u-w", 1, "breed", "poodle");
    pets().clearProfile("u-w", 1);
    await readUntil(3);
    const events = text
      .split("\n\n")
      .filter(Boolean)
      .map((block) => {
        const [event, data] = block.split("\n");
        return { event, data: JSON.parse(data.slice("data: ".length)) };
      });
    expect(events.map((e) => [e.event, e.data.kind ?? null])).toEqual([
      ["event: snapshot", null],
      ["event: change", "field_upserted"],
      ["event: change", "profile_cleared"],
    ]);
    expect(events[1].data.profile.fields).toContainEqual(
      expect.objectContaining({ key: "breed", value: "poodle", state: "recorded" }),
    );
    expect(events[2].data).toEqual({ user: "u-w", kind: "profile_cleared", profile_id: 1 });
    // The stream would otherwise stay open; it is ended here before afterAll closes the server.
    await reader.cancel();
  });
});
