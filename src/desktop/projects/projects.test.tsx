import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { visit } from "../../core/fixtures/test-window";
import { eventually, type MattersPage, openMattersPage } from "../../state/matters/fixtures/page";
import { newProjectBody, normalizeProjectMatter, projectMatterRef } from "./index";

let page: MattersPage;
/**
 * Assigned in beforeEach, so usable inside tests and hooks but not in a describe body or an
 * it.each table, which run earlier while tests are being collected.
 */
let views: typeof import("./index");
let i18n: typeof import("../../core/i18n");

beforeAll(async () => {
  page = await openMattersPage();
});
afterAll(() => page.close());
beforeEach(async () => {
  visit(`${page.standin.url}/projects`);
  localStorage.setItem("vesk.locale", "en");
  // Must come before the dynamic imports below; without it they would return the cached modules,
  // with whatever state the previous test left in them.
  vi.resetModules();
  page.service.reset();
  page.direct();
  views = await import("./index");
  // Loaded after the same reset as the views, so the provider used by show belongs to the i18n
  // copy the views import.
  i18n = await import("../../core/i18n");
});
afterEach(() => {
  cleanup();
  localStorage.removeItem("vesk.locale");
});

/**
 * Expected texts are looked up by key, so rewording a translation does not break these tests.
 */
const en = (key: string, params?: Record<string, string | number>) => i18n.translate("en", key, params);
const show = (ui: React.ReactNode) => render(<i18n.LocaleProvider>{ui}</i18n.LocaleProvider>);
const calls = (method: string, path: string) =>
  page.service.calls.filter((c) => c.method === method && c.path === path);

describe("pure parts", () => {
  // Only plain digits above zero count as a ref. "1e3" is the telling case: Number would read it
  // as 1000, yet it must give null.
  it.each([
    ["7", 7],
    ["0", null],
    ["-1", null],
    ["abc", null],
    ["1e3", null],
    ["", null],
  ])("the address ref %j reads as %j", (text, ref) => {
    expect(projectMatterRef(text)).toBe(ref);
  });

  // latest_event becomes latest and awaiting_decision becomes pending_deliveries, here 2. The
  // deliveries object is not a list, so it is dropped and its 5 has no effect.
  it("normalizes a listed project matter", () => {
    expect(
      normalizeProjectMatter({
        ref: 3,
        latest_event: { id: 1, kind: "log" },
        awaiting_decision: 2,
        deliveries: { pending: 5 },
      }),
    ).toEqual({ ref: 3, latest: { id: 1, kind: "log" }, pending_deliveries: 2 });
    // The count does not come from the list: with no awaiting_decision it is 0, although one
    // listed delivery is pending.
    expect(
      normalizeProjectMatter({ ref: 3, latest: null, deliveries: [{ ref: 4, state: "pending" }] }),
    ).toEqual({
      ref: 3,
      latest: null,
      pending_deliveries: 0,
      deliveries: [{ ref: 4, state: "pending" }],
    });
  });

  // Texts are trimmed, and a description that is blank after trimming is left out, as is an empty
  // member list.
  it("sends only what the boss filled in", () => {
    expect(newProjectBody("  Site  ", "  ", [])).toEqual({ name: "Site" });
    expect(newProjectBody("Site", " about ", ["ann"])).toEqual({
      name: "Site",
      description: "about",
      members: ["ann"],
    });
  });
});

describe("creating a project", () => {
  it("a blank name sends nothing and says so until the name is typed; Enter in the member field adds one chip, never submits", async () => {
    const user = userEvent.setup();
    show(<views.CreateProjectForm onLeave={vi.fn()} />);
    await user.type(screen.getByTestId("create-name"), "   ");
    await user.click(screen.getByTestId("create-submit"));
    expect(screen.getByTestId("create-name-required").textContent).toBe(
      en("matters.proj.create.nameRequired"),
    );
    // The second entry is trimmed to "ann", already a chip, so one chip remains, and the field is
    // emptied all the same.
    await user.type(screen.getByTestId("create-member-input"), "ann{Enter} ann {Enter}");
    expect(screen.getAllByTestId(/^create-chip-/)).toHaveLength(1);
    expect(screen.getByTestId("create-member-input")).toHaveProperty("value", "");
    expect(calls("POST", "/projects")).toHaveLength(0);
    // Typing continues after the three spaces entered earlier, so the field holds "   Site"; the
    // body checked below shows that the name is trimmed.
    await user.type(screen.getByTestId("create-name"), "Site");
    expect(screen.queryByTestId("create-name-required")).toBeNull();
    await user.click(screen.getByTestId("create-submit"));
    await eventually(() => calls("POST", "/projects").length === 1);
    expect(calls("POST", "/projects")[0].body).toEqual({ name: "Site", members: ["ann"] });
    await eventually(() => window.location.pathname === "/p/site/matters");
  });

  it("a reply without a project or a slug is a failure", async () => {
    // The status says success but the body holds no project, so the form has to judge the reply by
    // its content as well. The address must then stay where it was.
    page.service.scripted.answerNext("POST", /\/projects$/, { status: 201, body: { ok: true } });
    const user = userEvent.setup();
    show(<views.CreateProjectForm onLeave={vi.fn()} />);
    await user.type(screen.getByTestId("create-name"), "Site{Enter}");
    expect(await screen.findByTestId("create-failed")).toHaveProperty(
      "textContent",
      en("matters.proj.create.failed"),
    );
    expect(window.location.pathname).toBe("/projects");
  });

  it("cancel leaves the form for the projects home", async () => {
    const leave = vi.fn();
    show(<views.CreateProjectForm onLeave={leave} />);
    fireEvent.click(screen.getByTestId("create-cancel"));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe("/projects");
  });
});

describe("project pages", () => {
  it("lists the projects with their roles and counts", async () => {
    show(<views.ProjectsHome onCreate={vi.fn()} />);
    const card = await screen.findByTestId("project-acme-1");
    expect(card.textContent).toContain(en("matters.proj.role.owner"));
    expect(card.textContent).toContain(en("matters.proj.card.members", { n: 2 }));
    fireEvent.click(card);
    expect(window.location.pathname).toBe("/p/acme-1/matters");
  });

  it("an invitation answered without a member adds a row with the invited name", async () => {
    // With no member in the reply, the new row can only be built from the name that was typed.
    page.service.scripted.answerNext("POST", /\/projects\/kb\/members$/, { status: 201, body: {} });
    const user = userEvent.setup();
    show(<views.ProjectMembers slug="kb" />);
    // Waits for the loaded list before inviting, since a list reply arriving after the invitation
    // would replace the added row.
    await screen.findByTestId("member-u-standin-colleague");
    await user.type(screen.getByTestId("members-invite-input"), "  lin  {Enter}");
    expect(await screen.findByTestId("member-lin")).toHaveProperty("textContent", "lin");
    expect(calls("POST", "/projects/kb/members")[0].body).toEqual({ user: "lin" });
    expect(screen.getByTestId("members-invite-input")).toHaveProperty("value", "");
  });

  it.each(["0", "-1", "abc"])(
    "the matter address %j shows the list and fetches no detail",
    async (refText) => {
      show(<views.ProjectMatters slug="acme-1" refText={refText} />);
      // The list has to be on screen before the requests are counted; checked earlier, the absence
      // of a detail request would prove nothing.
      await screen.findByTestId("matter-42");
      expect(page.service.calls.filter((c) => c.path.startsWith("/matters/"))).toHaveLength(0);
    },
  );

  // Both the decision and the reads that follow must carry the project, so the checks look at the
  // project recorded with each request, not just its path.
  it("a decision on a project matter's card goes in the project's scope and refreshes the card", async () => {
    const user = userEvent.setup();
    show(<views.ProjectMatters slug="acme-1" refText="42" />);
    await user.click(await screen.findByTestId("delivery-reopen-43"));
    await user.type(screen.getByTestId("delivery-redo-input-43"), "price block is off");
    await user.click(screen.getByTestId("delivery-redo-confirm-43"));
    expect(await screen.findByTestId("delivery-decided-43")).toHaveProperty(
      "textContent",
      expect.stringContaining("price block is off"),
    );
    const decision = calls("POST", "/deliveries/43/decision")[0];
    expect(decision).toMatchObject({
      project: "acme-1",
      body: { decision: "revision_requested", comment: "price block is off" },
    });
    // One read opens the detail and the second follows the decision, both in the project's scope.
    expect(calls("GET", "/matters/42").filter((c) => c.project === "acme-1")).toHaveLength(2);
  });
});
