import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import { mattersStandin } from "./matters.ts";

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  for (const user of ["u-b", "u-c", "u-d"]) mattersStandin(standin.service.router).seedUser(user);
});
afterAll(() => standin.close());

const bearer = { Authorization: `Bearer ${testAccount.sessionToken}` };
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${standin.url}${path}`, { headers });

describe("who the matters service serves", () => {
  it("the direct lane needs a user, the gateway a session", async () => {
    expect((await get("/matters-api/matters")).status).toBe(401);
    expect((await get("/scrivo/matters", { "X-Matters-User": "u-a" })).status).toBe(401);
    expect((await get("/matters-api/matters", { "X-Matters-User": "u-a" })).status).toBe(200);
  });

  it("gives the seeded matters to the test account only: a new account starts with none", async () => {
    const list = async (headers: Record<string, string>) =>
      ((await (await get("/scrivo/matters", headers)).json()) as { matters: { ref: number }[] }).matters;
    const projects = async (headers: Record<string, string>) =>
      ((await (await get("/scrivo/projects", headers)).json()) as { projects: unknown[] }).projects;
    standin.service.sessions.add("new-account-session", "u-brand-new");
    const fresh = { Authorization: "Bearer new-account-session" };
    expect(await list(fresh)).toEqual([]);
    expect(await projects(fresh)).toEqual([]);
    expect((await get("/matters-api/matters/12", { "X-Matters-User": "u-brand-new" })).status).toBe(404);
    expect((await list(bearer)).map((m) => m.ref)).toContain(12);
    expect(await projects(bearer)).not.toEqual([]);
  });

  it("on the gateway the session decides the user, not the user header", async () => {
    await fetch(`${standin.url}/matters-api/matters/12/seen`, {
      method: "POST",
      headers: { "X-Matters-User": "u-b" },
    });
    const viaGateway = await (await get("/scrivo/matters/12", { ...bearer, "X-Matters-User": "u-b" })).json();
    expect(viaGateway.matter.last_seen_at).toBeNull();
    const direct = await (await get("/matters-api/matters/12", { "X-Matters-User": "u-b" })).json();
    expect(direct.matter.last_seen_at).toEqual(expect.any(String));
  });

  it("scopes matters to a project the user belongs to", async () => {
    const user = { "X-Matters-User": "u-c" };
    const scoped = await (
      await get("/matters-api/matters/42", { ...user, "X-Matters-Project": "acme-1" })
    ).json();
    expect(scoped.matter.title).toBe("Acme 落地页");
    expect((await get("/matters-api/matters/42", user)).status).toBe(404);
    expect((await get("/matters-api/matters/42", { ...user, "X-Matters-Project": "nope" })).status).toBe(404);
  });

  it.each([
    [12, { type: "matter", ref: 12 }],
    [13, { type: "delivery", object: expect.objectContaining({ matter_ref: 12 }) }],
    [17, { type: "ask", object: expect.objectContaining({ matter_ref: 15 }) }],
  ])("resolves ref %i to its kind", async (n, expected) => {
    const answer = await (await get(`/matters-api/refs/${n}`, { "X-Matters-User": "u-d" })).json();
    expect(answer).toEqual(expected);
  });
});
