/*
 * Drives the project requests and the raw reference resolver against a matters service fixture
 * that records its calls and can be told how to answer the next one. One page is opened for the
 * whole run, while each case gets a reset service and a newly imported module, so neither recorded
 * calls nor resolved references carry over. Cases choose page.direct() or page.gateway(false)
 * before they call, then check the result record and, where it matters, the paths that reached the
 * service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type MattersPage, openMattersPage } from "../matters/fixtures/page";

let page: MattersPage;
let refs: typeof import("./index");

beforeAll(async () => {
  page = await openMattersPage();
});
afterAll(() => page.close());

beforeEach(async () => {
  // The resolver keeps its lookups in module scope. Without a new module instance, a matter found
  // in one case would answer the next one without a request, and the call counts below would be
  // wrong.
  vi.resetModules();
  page.service.reset();
  refs = await import("./index");
});

/**
 * Leaves out the unscoped project list request that each resolve makes first, so the counts cover
 * matter lookups alone.
 */
const scopedCalls = (slug: string) => page.service.calls.filter((c) => c.project === slug);

describe("projects requests", () => {
  it("lists, creates, and reads members and matters of a project", async () => {
    page.direct();
    const listed = await refs.listProjects();
    expect(listed.ok && listed.data.map((p) => [p.slug, p.key, p.role])).toEqual([
      ["acme-1", "AC", "owner"],
      ["kb", "KB", "owner"],
      ["k-team", "K", "owner"],
    ]);
    const created = await refs.createProject({
      name: "Launch Week",
      description: "发布周",
      members: ["u-lin"],
    });
    // One member is sent yet two are counted: the member list read below has another user ahead of
    // u-lin.
    expect(created).toMatchObject({
      ok: true,
      data: { slug: "launch-week", name: "Launch Week", member_count: 2 },
    });
    const added = await refs.addProjectMember("launch-week", "u-wang", "admin");
    expect(added).toEqual({ ok: true, data: { user_id: "u-wang", name: "u-wang", role: "admin" } });
    const members = await refs.listProjectMembers("launch-week");
    expect(members.ok && members.data.map((m) => m.user_id)).toEqual([expect.any(String), "u-lin", "u-wang"]);
    const matters = await refs.listProjectMatters("acme-1");
    expect(matters.ok && matters.data.map((m) => m.ref)).toEqual([42]);
  });

  // The status is null only when no readable answer came back. A 201 whose body holds no project
  // fails too, but keeps 201.
  it.each([
    ["a refusal gives its status", { status: 409, body: { error: "x" } }, { ok: false, status: 409 }],
    [
      "an answer that does not parse has no status",
      { status: 200, raw: "<html>" },
      { ok: false, status: null },
    ],
    [
      "an answer with neither project nor slug fails with its status",
      { status: 201, body: {} },
      { ok: false, status: 201 },
    ],
    [
      "an answer that is the project itself",
      { status: 201, body: { slug: "x", name: "X" } },
      { ok: true, data: { slug: "x", name: "X" } },
    ],
  ])("createProject: %s", async (_label, reply, expected) => {
    page.direct();
    page.service.scripted.answerNext("POST", /\/projects$/, reply);
    expect(await refs.createProject({ name: "X" })).toEqual(expected);
  });

  it("addProjectMember with an empty answer gives the member asked for", async () => {
    page.direct();
    // An empty object has neither member nor user_id, so the result is built from the arguments
    // and has no name.
    page.service.scripted.answerNext("POST", /\/members$/, { status: 200, body: {} });
    expect(await refs.addProjectMember("kb", "u-zhao", "member")).toEqual({
      ok: true,
      data: { user_id: "u-zhao", role: "member" },
    });
  });

  it("gateway refusals and an unreachable service give result records, and slugs are encoded", async () => {
    page.gateway(false);
    expect(await refs.listProjects()).toEqual({ ok: false, status: 401 });
    page.direct();
    expect(await refs.listProjectMembers("../kb")).toEqual({ ok: false, status: 404 });
    // The slash in ../kb becomes %2F, which keeps the slug to one path segment instead of letting
    // it climb to another route.
    expect(page.service.calls.at(-1)?.path).toBe("/projects/..%2Fkb/members");
    // Nothing is expected to answer on this port, so the fetch rejects and there is no status to
    // give.
    (window as { MATTERS_API?: string }).MATTERS_API = "http://127.0.0.1:1";
    expect(await refs.listProjectMatters("kb")).toEqual({ ok: false, status: null });
  });
});

describe("resolveRawRef", () => {
  it("finds the matter under the longest fitting key, in that project's scope", async () => {
    page.direct();
    // Trimmed and upper-cased this is KB7. The keys K and KB both begin it, and KB has to win,
    // which leaves 7 as the number.
    const found = await refs.resolveRawRef(" kb7 ");
    expect(found).toMatchObject({
      slug: "kb",
      prefix: "KB",
      ref: 7,
      matter: { title: "Knowledge base index", pending_deliveries: 0 },
    });
    expect(found?.matter.latest).toMatchObject({ kind: "log" });
    expect(scopedCalls("kb").map((c) => c.path)).toEqual(["/matters/7"]);
  });

  it("keeps a found matter, asks again after a failure, and reads the project list every time", async () => {
    page.direct();
    page.service.scripted.answerNext("GET", /\/matters\/7$/, { status: 500, body: {} });
    expect(await refs.resolveRawRef("KB7")).toBeNull();
    expect(await refs.resolveRawRef("KB7")).not.toBeNull();
    expect(await refs.resolveRawRef("kb7")).not.toBeNull();
    // Of three resolves, the first gets the 500 and its entry is dropped, the second asks again
    // and is kept, and the third reaches the same entry despite its lower case. That makes two
    // scoped calls but three project list reads.
    expect(scopedCalls("kb")).toHaveLength(2);
    expect(page.service.calls.filter((c) => c.path === "/projects")).toHaveLength(3);
  });

  it("chips shown at once share one lookup", async () => {
    page.direct();
    // Both calls wait for their own project list. The first to go on stores its promise before
    // awaiting it, so the other finds it under the same key while it is still pending.
    const [a, b] = await Promise.all([refs.resolveRawRef("AC42"), refs.resolveRawRef("ac42")]);
    expect(a?.ref).toBe(42);
    expect(b).toEqual(a);
    expect(scopedCalls("acme-1")).toHaveLength(1);
  });

  // ZZ7 and 12 fit no key in the list, while KB99 fits KB and has to fail on the matter itself.
  it.each([
    ["no such key", "ZZ7"],
    ["no such matter", "KB99"],
    ["a plain number", "12"],
  ])("%s gives null", async (_label, raw) => {
    page.direct();
    expect(await refs.resolveRawRef(raw)).toBeNull();
  });

  it("a failed project list gives null", async () => {
    // A refused list counts as having no projects, so no key fits and the refusal shows as null,
    // not as an error.
    page.gateway(false);
    expect(await refs.resolveRawRef("KB7")).toBeNull();
  });
});
