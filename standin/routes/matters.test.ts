import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import { mattersStandin } from "./matters.ts";

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin({ port: 0 });
  // These users must be seeded before the first request: a world made on demand for anyone but the
  // test account is empty, and refs like 12 or 42 would answer 404.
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
    // u-a was not seeded and still gets 200, with an empty list: the direct lane asks for a name,
    // not for a known user.
    expect((await get("/matters-api/matters", { "X-Matters-User": "u-a" })).status).toBe(200);
  });

  it("gives the seeded matters to the test account only: a new account starts with none", async () => {
    const list = async (headers: Record<string, string>) =>
      ((await (await get("/scrivo/matters", headers)).json()) as { matters: { ref: number }[] }).matters;
    const projects = async (headers: Record<string, string>) =>
      ((await (await get("/scrivo/projects", headers)).json()) as { projects: unknown[] }).projects;
    // Adds a session for a second user, so the gateway can be asked as someone other than the test
    // account. His world is made, empty, by the first request below.
    standin.service.sessions.add("new-account-session", "u-brand-new");
    const fresh = { Authorization: "Bearer new-account-session" };
    expect(await list(fresh)).toEqual([]);
    expect(await projects(fresh)).toEqual([]);
    // Worlds are kept per user and not per lane, so the direct lane finds the same empty world.
    expect((await get("/matters-api/matters/12", { "X-Matters-User": "u-brand-new" })).status).toBe(404);
    expect((await list(bearer)).map((m) => m.ref)).toContain(12);
    expect(await projects(bearer)).not.toEqual([]);
  });

  it("on the gateway the session decides the user, not the user header", async () => {
    await fetch(`${standin.url}/matters-api/matters/12/seen`, {
      method: "POST",
      headers: { "X-Matters-User": "u-b" },
    });
    // The seen mark above went into u-b's world. This request carries both identities: if the
    // header won, last_seen_at would be a time and not null. The direct read below shows that the
    // mark was really stored.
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
    // Matter 42 sits in the project's own map, so without the project header the lookup runs over
    // the user's own matters and misses it. An unknown project ends in 404 before any matter is
    // looked up.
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

describe("the seeded matters in the asker's language", () => {
  // An empty `lang` is falsy, so the helper then adds no Accept-Language header of its own.
  const user = (name: string, lang?: string) => ({
    "X-Matters-User": name,
    ...(lang ? { "Accept-Language": lang } : {}),
  });
  const detailOf = async (ref: number, headers: Record<string, string>) =>
    (await (await get(`/matters-api/matters/${ref}`, headers)).json()) as {
      matter: { title: string; brief: string; status: string };
      deliveries: { ref: number; label: string; state: string; comment: string | null }[];
      asks: { state: string; options: { label: string }[] }[];
      timeline: { kind: string; payload: { text?: string } }[];
    };
  const post = (path: string, headers: Record<string, string>, body: unknown) =>
    fetch(`${standin.url}/matters-api${path}`, {
      method: "POST",
      headers: { ...headers, "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  it.each([
    ["en", "Quarterly report automation", "Q3 report, first draft"],
    ["en-GB,en;q=0.9,zh;q=0.5", "Quarterly report automation", "Q3 report, first draft"],
    ["zh", "季度报表自动化", "Q3 报表初版"],
    ["zh-CN,zh;q=0.9,en;q=0.8", "季度报表自动化", "Q3 报表初版"],
  ])("accept-language %s reads the seed in that language", async (lang, title, label) => {
    // Seeding replaces the world, so each row starts from a fresh seed although all rows share one
    // user.
    mattersStandin(standin.service.router).seedUser("u-lang");
    const { matters } = (await (await get("/matters-api/matters", user("u-lang", lang))).json()) as {
      matters: { ref: number; title: string }[];
    };
    expect(matters.find((m) => m.ref === 12)?.title).toBe(title);
    expect((await detailOf(12, user("u-lang", lang))).deliveries[0].label).toBe(label);
  });

  it("the English seed has the Chinese one's shape, with no Chinese left in it", async () => {
    const service = mattersStandin(standin.service.router);
    service.seedUser("u-shape");
    // Returns the whole answer as JSON text, so one pattern can search every nested string and two
    // answers can be compared with toBe.
    const read = async (path: string, lang: string, project?: string) =>
      JSON.stringify(
        await (
          await get(`/matters-api${path}`, {
            ...user("u-shape", lang),
            ...(project ? { "X-Matters-Project": project } : {}),
          })
        ).json(),
      );
    // Covers the ideographs from U+3400 to U+9FFF and the full-width forms, such as the comma
    // U+FF0C, which would also betray untranslated text.
    const cjk = /[\u3400-\u9fff\uff00-\uffef]/;
    for (const ref of [7, 9, 12, 15, 18, 20]) expect(await read(`/matters/${ref}`, "en")).not.toMatch(cjk);
    expect(await read("/projects", "en")).not.toMatch(cjk);
    expect(await read("/projects/acme-1/members", "en")).not.toMatch(cjk);
    expect(await read("/matters/42", "en", "acme-1")).not.toMatch(cjk);
    // Without a language the service answers as it keeps them: in Chinese.
    expect(await read("/matters/12", "")).toBe(await read("/matters/12", "zh"));
  });

  it("what the boss decided on a seeded matter stays when his page changes language", async () => {
    mattersStandin(standin.service.router).seedUser("u-switch");
    const en = user("u-switch", "en");
    const zh = user("u-switch", "zh");
    expect(
      (await post("/deliveries/13/decision", en, { decision: "revision_requested", comment: "More colour" }))
        .status,
    ).toBe(200);
    expect((await post("/asks/17/answer", en, { choice: 1 })).status).toBe(200);

    // Both reads come after the decision and the answer, which were sent in English. Titles differ
    // by language, while the state and the boss's own comment must be the same in both.
    const [inEnglish, inChinese] = [await detailOf(12, en), await detailOf(12, zh)];
    for (const [detail, title] of [
      [inEnglish, "Quarterly report automation"],
      [inChinese, "季度报表自动化"],
    ] as const) {
      expect(detail.matter).toMatchObject({ title, status: "active" });
      expect(detail.deliveries[0]).toMatchObject({ state: "revision_requested", comment: "More colour" });
    }
    // Ask 17 belongs to matter 15. New events are appended to the timeline, so the last log entry
    // is the one its answer wrote.
    const lastLog = async (headers: Record<string, string>) => {
      const detail = await detailOf(15, headers);
      expect(detail.asks[0].state).toBe("answered");
      return detail.timeline.filter((e) => e.kind === "log").at(-1)?.payload.text;
    };
    expect(await lastLog(en)).toBe("You answered: Illustration");
    expect(await lastLog(zh)).toBe("老板回答:插画");
  });
});
