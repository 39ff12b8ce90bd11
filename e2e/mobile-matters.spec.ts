// The mobile page's matters at a phone's size: a push notice's link landing on its matter, the list's
// search, and the matter lane inside an employee's conversation.
import { randomUUID } from "node:crypto";
import type { BrowserContext } from "@playwright/test";
import { mattersStandin } from "../standin/routes/matters.ts";
import type { StandinMatter } from "../standin/routes/matters-seed.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

/** A fresh boss with his seeded matters; gives the stand-in's world of his matters. */
async function freshBoss(context: BrowserContext, standin: RunningStandin) {
  const userId = `u-${randomUUID()}`;
  const token = await storePhoneSession(context, standin, userId);
  const service = mattersStandin(standin.service.router);
  // A function rather than a list: it filters when called, so it also sees requests made after
  // freshBoss has returned. Matching the token leaves out other users' requests.
  const mine = () => service.calls.filter((c) => c.authorization === `Bearer ${token}`);
  return { world: service.seedUser(userId), calls: mine };
}

const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/**
 * The spread comes last, so a given field replaces its default. Without any, the matter is active,
 * was opened ten hours ago, changed five minutes ago and has never been seen.
 */
function matter(ref: number, fields: Partial<StandinMatter> = {}): StandinMatter {
  return {
    ref,
    title: `Matter ${ref}`,
    brief: "",
    status: "active",
    employee: "scrivo",
    opened_at: ago(600),
    updated_at: ago(5),
    last_seen_at: null,
    timeline: [],
    deliveries: [],
    asks: [],
    external_requests: [],
    ...fields,
  };
}

test("a push notice's link to a proposal lands on its matter, marks it seen and accepts it", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const { world, calls } = await freshBoss(context, standin);
  // 21 is the poster proposal of matter 20.
  await page.goto("/mobile.html?matter=21&from=push");
  const detail = page.getByTestId("matter-detail");
  await expect(detail).toBeVisible();
  // The link names 21, but the detail is headed by the owning matter's number, 20.
  await expect(detail).toContainText("#20");
  await expect(page.getByTestId("mobile-tabbar")).toHaveCount(0);
  await expect(page.getByTestId("push-landing")).toContainText("🔔");
  await expect(page.getByTestId("push-landing")).toContainText("delivered it");
  await expect.poll(() => world.matters.get(20)?.last_seen_at ?? null).not.toBeNull();

  // The proposal is decided on its own card; the foot carries no second set of buttons.
  const approve = page.getByTestId("m-proposal-approve-21");
  await expect(approve).toBeVisible();
  await expect(page.getByTestId("delivery-acc-21")).toHaveCount(0);
  await approve.click();
  await expect(page.getByTestId("m-proposal-decided-21")).toBeVisible();
  await expect(page.getByTestId("push-landing")).toContainText("✅");
  const decisions = calls().filter((c) => c.method === "POST" && c.path.endsWith("/decision"));
  // Comparing the full list proves that one tap sent exactly one decision, and that it went to the
  // delivery's number, not the matter's.
  expect(decisions.map((c) => [c.path, c.body])).toEqual([
    ["/deliveries/21/decision", { decision: "accepted" }],
  ]);
  expect(world.matters.get(20)?.deliveries[0].state).toBe("accepted");

  await page.getByTestId("push-landing-next").click();
  await expect(page.getByTestId("matters-list")).toBeVisible();
  await expect(page.getByTestId("mobile-tabbar")).toBeVisible();
  await expectNoConsoleErrors(page, consoleErrors);
});

test("searching #21 finds 21, 214 and 219 while the filter counts stay on every matter", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const { world } = await freshBoss(context, standin);
  // Five matters for the counts below: 214 and 2 are active, so doing is 2; 21 alone waits for the
  // user; 219 is done and 121 dropped, and both count as done.
  world.matters = new Map(
    [
      matter(21, { status: "waiting_user", title: "Poster copy" }),
      matter(214, { title: "Vet visit" }),
      matter(219, { status: "done", title: "Invoices" }),
      matter(2, { title: "Tax form" }),
      matter(121, { status: "dropped", title: "Old site" }),
    ].map((m) => [m.ref, m]),
  );
  await page.goto("/mobile.html");
  await page.getByTestId("tab-matters").click();
  const counts = { all: "5", doing: "2", waiting_user: "1", done: "2" };
  for (const [id, n] of Object.entries(counts))
    await expect(page.getByTestId(`matters-filter-${id}`)).toContainText(n);

  await page.getByTestId("matters-search").fill("#21");
  // The prefix ends in a hyphen, so ids starting with "matters-" don't match. The locator is
  // looked up afresh on each use and so also serves the second search.
  const rows = page.getByTestId("matters-list").locator('[data-testid^="matter-"]');
  // A number search matches from the start of the number: 121 contains 21 but is left out, and so
  // is 2.
  await expect(rows).toHaveCount(3);
  for (const ref of [21, 214, 219]) await expect(page.getByTestId(`matter-${ref}`)).toBeVisible();
  for (const [id, n] of Object.entries(counts))
    await expect(page.getByTestId(`matters-filter-${id}`)).toContainText(n);

  // Upper case still finds "Vet visit", so titles match regardless of case.
  await page.getByTestId("matters-search").fill("VET");
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId("matter-214")).toBeVisible();
  await expectNoConsoleErrors(page, consoleErrors);
});

test("the conversation's lane keeps a decision's stub at 5 h 59 min and drops it at 6 h", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const { world } = await freshBoss(context, standin);
  // Builds an accepted delivery decided the given number of minutes ago and created half an hour
  // before that. Delivery 42 reuses it but overrides the state and clears the decision time.
  const decided = (ref: number, matterRef: number, minutes: number) => ({
    ref,
    matter_ref: matterRef,
    kind: "report",
    label: `Report ${ref}`,
    state: "accepted" as const,
    created_at: ago(minutes + 30),
    decided_at: ago(minutes),
    changelog: [],
    artifacts: [],
  });
  // Reports 31 and 41 sit on either side of the limit: 359 minutes is 5 h 59 min, 360 is 6 h.
  // Report 31 has a minute left once this map is built, so the page load and its stub check must
  // fit in that minute.
  world.matters = new Map(
    [
      matter(30, { status: "waiting_user", thread_id: "thr-30", deliveries: [decided(31, 30, 359)] }),
      matter(40, {
        status: "waiting_user",
        thread_id: "thr-40",
        deliveries: [
          decided(41, 40, 360),
          { ...decided(42, 40, 0), state: "pending", decided_at: undefined },
        ],
      }),
      matter(50, { status: "waiting_user", employee: "someone-new", deliveries: [decided(51, 50, 10)] }),
    ].map((m) => [m.ref, m]),
  );
  await page.goto("/mobile.html");
  // Matters 30 and 40 carry matter()'s default employee, "scrivo", and the page shows them in this
  // conversation.
  await page.getByTestId("chat-forgehand").click();
  const lane = page.getByTestId("m-inline-lane");
  await expect(lane.getByTestId("inline-decided-stub-31")).toContainText("Report 31");
  // The pending delivery shows that matter 40's detail has loaded.
  await expect(lane.getByTestId("m-inline-matter-40").getByTestId("m-inline-delivery-42")).toBeVisible();
  // A count of zero also holds on a lane that is still loading, so this check must stay behind the
  // wait for delivery 42.
  await expect(lane.getByTestId("inline-decided-stub-41")).toHaveCount(0);
  // A matter of an employee the page has no conversation for stays in the matters tab only.
  await expect(lane.getByTestId("m-inline-matter-50")).toHaveCount(0);
  await expectNoConsoleErrors(page, consoleErrors);
});
