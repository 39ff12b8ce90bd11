// The desktop's administration sections in Chromium against the stand-in: the account pool panel,
// automations, the employee market and conversation search, each entered as a boss of his own.
import { randomUUID } from "node:crypto";
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { poolStandin } from "../standin/routes/account-pool.ts";
import { automationsStandin } from "../standin/routes/automations.ts";
import { remoteHistoryOf } from "../standin/routes/remote-history.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";

/** Signs a new boss in and opens the page at the path, in English; `prepare` sets up his account first. */
async function enterAt(
  page: Page,
  standin: RunningStandin,
  path: string,
  prepare: (userId: string) => void = () => {},
): Promise<string> {
  const userId = `u-admin-${randomUUID()}`;
  prepare(userId);
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, userId);
  // Registered ahead of `goto`, because the page must find the session, the finished onboarding
  // and the language when its scripts first run. It applies again on a reload, so the boss stays
  // signed in.
  await page.addInitScript((value) => {
    localStorage.setItem("vesk.session", value);
    localStorage.setItem("vesk.onboarded", "1");
    localStorage.setItem("vesk.locale", "en");
  }, token);
  await page.setViewportSize({ width: 1280, height: 820 });
  await page.goto(path);
  await expect(page.getByTestId("shell-main")).toBeVisible();
  return userId;
}

test.describe("account pool", () => {
  // The tests remove entries, replace the list or refuse it, so each one starts from the pool's
  // initial state.
  test.beforeEach(({ standin }) => poolStandin(standin.service.router).reset());

  test("a member sees the pool with the member notice and removes only the invalid rows", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await enterAt(page, standin, "/settings/account-pool");
    const body = page.getByTestId("account-pool-body");
    await expect(page.getByTestId("account-pool-table")).toBeVisible();
    await expect(body.getByRole("alert")).toContainText("Current permission: tier 2. Active removals");
    // The label and its number are separate pieces of text with no space between them, so they
    // read as one word here.
    await expect(page.getByTestId("account-pool-summary")).toContainText("Total accounts3");

    const active = page.getByTestId("account-pool-row-acc-1");
    const invalid = page.getByTestId("account-pool-row-acc-3");
    await expect(active.getByRole("button", { name: "No removal" })).toBeDisabled();
    await expect(invalid.getByRole("button", { name: "Clean up" })).toBeEnabled();

    // Both rows can be ticked although the active one may not be removed by a member; the count of
    // 2 below covers the mixed selection.
    await active.getByRole("checkbox").check();
    await invalid.getByRole("checkbox").check();
    await expect(body.getByText("2 selected")).toBeVisible();
    // The button names the missing permission but still works on the part of the selection a
    // member may remove.
    await body.getByRole("button", { name: "Bulk delete needs tier 1" }).click();

    await expect(page.getByTestId("account-pool-op-note")).toHaveText("Deleted 1 account");
    await expect(invalid).toHaveCount(0);
    // The active row was left out of the removal and stays selected.
    await expect(active.getByRole("checkbox")).toBeChecked();
    expect(poolStandin(standin.service.router).entries.map((e) => e.id)).toEqual(["acc-1", "acc-2"]);
    // Console errors that mention 403 are left out here; any other error still fails the test.
    await expectNoConsoleErrors(
      page,
      consoleErrors.filter((e) => !e.includes("403")),
    );
  });

  test("a refused list shows the denied view with nothing of the pool", async ({ page, standin }) => {
    // Set before the page opens, so that the very first read of the list is refused.
    poolStandin(standin.service.router).deniedReason = "tier 3";
    await enterAt(page, standin, "/settings/account-pool");
    const body = page.getByTestId("account-pool-body");
    await expect(body.getByRole("alert")).toHaveText("Current permission: tier 3 donor-only.");
    await expect(page.getByTestId("account-pool-state")).toContainText(
      "You can contribute accounts, but not view the pool",
    );
    // A denied viewer gets no table at all, not an empty one.
    await expect(page.getByTestId("account-pool-table")).toHaveCount(0);
    // Only the card's own action contributes.
    await expect(body.getByRole("button", { name: "Contribute an account" }).first()).toBeDisabled();
    // Two buttons carry this name. Scoping the search to the state card picks the one that works;
    // the first in the body was just shown to be disabled.
    await page
      .getByTestId("account-pool-state")
      .getByRole("button", { name: "Contribute an account" })
      .click();
    await expect(page.getByTestId("account-pool-op-note")).toContainText("/pool-add");
  });

  test("an administrator filters, removes across the filter and exports every entry", async ({
    page,
    standin,
  }) => {
    const pool = poolStandin(standin.service.router);
    // The administrator role belongs to a user id that exists only once `enterAt` has made it, so
    // it is granted in the callback, ahead of the first read.
    await enterAt(page, standin, "/settings/account-pool", (userId) => pool.setAdmin(userId, true));
    const body = page.getByTestId("account-pool-body");
    await expect(body.getByRole("status").first()).toContainText("Current permission: tier 1. Bulk removal");

    // Ticked while all rows are listed. The next step filters this row out of sight, which tests
    // that a selection outlives the filter.
    await page.getByTestId("account-pool-row-acc-2").getByRole("checkbox").check();
    await body.getByRole("tab", { name: "Invalid" }).click();
    await expect(body.getByRole("tab", { name: "Invalid" })).toHaveAttribute("aria-selected", "true");
    // The Invalid filter leaves `acc-3` alone in the table.
    await expect(page.getByTestId("account-pool-table").locator("tbody tr")).toHaveCount(1);
    // Select all takes the rows the filter shows and adds them to what was ticked before: the
    // hidden `acc-2` plus `acc-3` make the 2 selected below.
    await body.getByRole("checkbox", { name: "Select all" }).check();
    await expect(body.getByText("2 selected")).toBeVisible();

    // The wait begins before the click and is awaited after it; started later, it could miss a
    // download that fires at once.
    const download = page.waitForEvent("download");
    await body.getByRole("button", { name: "Export diagnostics" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("account-pool-diagnostics.json");
    const exported = JSON.parse(await readFile(await file.path(), "utf8"));
    expect(exported.viewer).toEqual({ tierNum: 1, admin: true });
    // The export covers the whole pool, whatever the filter shows or the boss has selected: three
    // ids, although one row is listed and two are ticked.
    expect(exported.entries.map((e: { id: string }) => e.id)).toEqual(["acc-1", "acc-2", "acc-3"]);
    // The file is searched as one text rather than field by field, so the address is found
    // wherever it might turn up.
    expect(JSON.stringify(exported)).not.toContain("ops@vesk.example");

    // The hidden rate-limited row goes too.
    await body.getByRole("button", { name: "Bulk delete", exact: true }).click();
    // Two accounts went although the table listed one, which confirms that the removal follows the
    // selection and not the filter.
    await expect(page.getByTestId("account-pool-op-note")).toHaveText("Deleted 2 accounts");
    expect(pool.entries.map((e) => e.id)).toEqual(["acc-1"]);
    await body.getByRole("tab", { name: "All" }).click();
    await expect(page.getByTestId("account-pool-row-acc-1")).toBeVisible();
    // Only the active `acc-1` is left, so there is nothing invalid to clean up and the button is
    // off.
    await expect(body.getByRole("button", { name: "Clean up invalid accounts" })).toBeDisabled();
  });

  test("a long pool draws only the rows near the view and reaches its last row by scrolling", async ({
    page,
    standin,
  }) => {
    const pool = poolStandin(standin.service.router);
    // Replaces the pool before the page reads it. Every third entry from 0 on is invalid, so 0, 3
    // and so on up to 297 give 100 invalid rows among 200 active ones.
    pool.entries = Array.from({ length: 300 }, (_, i) => ({
      id: `bulk-${i}`,
      kind: "api_key",
      provider: "openai",
      lane: "",
      tier: 1,
      label: `Account ${i}`,
      status: i % 3 === 0 ? "invalid" : "active",
      last_active_ms: null,
    }));
    await enterAt(page, standin, "/settings/account-pool");
    await expect(page.getByTestId("account-pool-row-bulk-0")).toBeVisible();
    // Counts only rows that carry a status. The limit of 60 is far below the 300 entries, so a
    // table that draws everything fails here.
    expect(
      await page.getByTestId("account-pool-table").locator("tbody tr[data-status]").count(),
    ).toBeLessThan(60);

    // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the list
    // first.
    await page.getByTestId("account-pool-row-bulk-0").hover();
    // Scrolls by 24,000 pixels, 80 for each of the 300 rows. Going too far does no harm, since
    // scrolling stops at the end of the list.
    await page.mouse.wheel(0, 300 * 80);
    await expect(page.getByTestId("account-pool-row-bulk-299")).toBeVisible();
    // The first row has left the document, not merely the view: rows are taken out as well as
    // added while scrolling.
    await expect(page.getByTestId("account-pool-row-bulk-0")).toHaveCount(0);
    // Selecting all takes every shown row, drawn or not.
    await page.getByRole("checkbox", { name: "Select all" }).check();
    // The count comes from the list's data. Had it come from the drawn rows, it would stay below
    // 60.
    await expect(page.getByText("300 selected")).toBeVisible();
  });
});

test.describe("automations", () => {
  test("a rule is switched on, and a rule is made from a template in the boss's language", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    const userId = await enterAt(page, standin, "/automations");
    const rules = () => automationsStandin(standin.service.router).rulesOf(userId);
    const list = page.getByTestId("auto-list");
    await expect(list.getByText("Reminder before Max's vaccine runs out")).toBeVisible();
    // Sample rows carry this label, so its absence shows that the list came from the server.
    await expect(list.getByText("Sample")).toHaveCount(0);

    // Row ids count from 0, so this is the second row. It starts switched off, which makes the
    // click below a real change.
    const vaccine = page.getByTestId("auto-toggle-1");
    await expect(vaccine).toHaveAttribute("aria-checked", "false");
    await vaccine.click();
    await expect(vaccine).toHaveAttribute("aria-checked", "true");
    await expect.poll(() => rules().find((r) => r.id === "rule/vaccine")?.enabled).toBe(true);
    // The reload after the switch names the next run.
    await expect(page.getByTestId("auto-row-1")).toContainText("Next run");

    // The test id holds the template's Chinese name even on an English page; only the title, the
    // prompt and the text on screen follow the language.
    await page.getByTestId("tpl-每天早上来份简报").click();
    // The seeded brief reads the same in English; the new rule is the third row.
    await expect(page.getByTestId("auto-row-2")).toContainText("Morning brief, every day");
    // The new rule is the last one stored. Its title and prompt are in English because the rule
    // was made on an English page, not copied from the Chinese template name.
    expect(rules().at(-1)).toMatchObject({
      title: "Morning brief, every day",
      icon: "🌅",
      ownerId: "scrivo",
      cron: "0 8 * * *",
      prompt: expect.stringContaining("Every morning"),
    });
    // The rule stores its owner as `scrivo`, while the row shows the employee's display name.
    await expect(page.getByTestId("auto-row-2")).toContainText("Forgehand");
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("while the rules cannot be read the sample rows show, marked as samples", async ({
    page,
    standin,
  }) => {
    // Armed before the page opens, so that the read on entry is the one that fails.
    automationsStandin(standin.service.router).listFaults.failNext(1, 500);
    await enterAt(page, standin, "/automations");
    await expect(page.getByTestId("auto-list").getByText("Sample")).toHaveCount(3);
  });

  test("a paused rule says so once, and the new-rule button shows it does nothing yet", async ({
    page,
    standin,
  }) => {
    await enterAt(page, standin, "/automations");
    const paused = page.getByTestId("auto-row-1");
    await expect(page.getByTestId("auto-toggle-1")).toHaveAttribute("aria-checked", "false");
    // An exact count: a second "Paused" in the same row would fail, and so would a dash standing
    // in for the next run.
    await expect(paused.getByText("Paused")).toHaveCount(1);
    await expect(paused).not.toContainText("—");
    const create = page.getByTestId("auto-new");
    await expect(create).toBeDisabled();
    // The reason is checked twice, as the tooltip for the pointer and as the description that
    // assistive technology reads.
    await expect(create).toHaveAttribute("title", "Not available yet");
    await expect(create).toHaveAccessibleDescription("Not available yet");
  });
});

test.describe("employee market", () => {
  test("an employee is hired from the market card and shows as hired, also after a fresh read", async ({
    page,
    standin,
  }) => {
    await enterAt(page, standin, "/market");
    const grid = page.getByTestId("market-grid");
    await expect(grid.getByTestId("mcard-bookkeeper")).toContainText("Bookkeeper");
    await page.getByTestId("hire-bookkeeper").click();
    await expect(grid.getByTestId("mcard-bookkeeper")).toContainText("✓ On duty");
    // Hiring from the card does not open the detail page.
    await expect(page.getByTestId("detail-card")).toHaveCount(0);

    // The same employee is `des` on the card and in the address but `designer` in the hire button,
    // so the two ids cannot be swapped.
    await page.getByTestId("mcard-des").click();
    await expect(page.getByTestId("detail-card")).toContainText("Designer");
    // The card is a link to a page with its own address, which is what lets the reload below come
    // back to the same employee.
    await expect(page).toHaveURL(/\/market\/des$/);
    await page.getByTestId("cta-hire-designer").click();
    await expect(page.getByTestId("cta-hire-designer")).toHaveText("Designer · already on your team");

    // The reload drops everything the page held in memory, so the hired state seen after it has to
    // come from a fresh read.
    await page.reload();
    await expect(page.getByTestId("cta-hire-designer")).toHaveText("Designer · already on your team");
    await page.getByRole("button", { name: "Talent market" }).click();
    await expect(page.getByTestId("mcard-bookkeeper")).toContainText("✓ On duty");
  });

  test("the programmer every boss has is on duty, and controls without an action show as unavailable", async ({
    page,
    standin,
  }) => {
    await enterAt(page, standin, "/market");
    const grid = page.getByTestId("market-grid");
    await expect(grid.getByTestId("mcard-forgehand")).toContainText("✓ On duty");
    // An employee already on duty has no hire button at all, not just a disabled one.
    await expect(page.getByTestId("hire-forgehand")).toHaveCount(0);
    // Controls without an action yet. These are locators, looked up only when the loop checks
    // them, so building the list touches nothing on the page.
    const idle = [
      page.getByTestId("market-search"),
      page.getByTestId("market-chip-0"),
      page.getByTestId("market-chip-3"),
      page.getByTestId("market-view-all"),
    ];
    for (const control of idle) {
      await expect(control).toBeDisabled();
      await expect(control).toHaveAccessibleDescription("Not available yet");
    }
    await grid.getByTestId("mcard-des").click();
    const ghost = page.getByTestId("market-ghost");
    await expect(ghost).toBeDisabled();
    await expect(ghost).toHaveAttribute("title", "Not available yet");
    await expect(ghost).toHaveAccessibleDescription("Not available yet");
  });
});

test.describe("conversation search", () => {
  test("finds conversations by title, preview and loaded message text, and opens one", async ({
    page,
    standin,
  }) => {
    const history = remoteHistoryOf(standin.service.router);
    // The history is emptied before seeding, since each query below has to find exactly one
    // conversation.
    history.reset();
    // Passed to `enterAt` as its `prepare` step, so the threads belong to the new boss and exist
    // before his page loads. Each search word sits in a different place: "budget" in a title,
    // "migration" in a preview and "kangaroo" in an answer.
    const seed = (owner: string) => {
      history.seedThread(
        "budget",
        { name: "Quarterly budget", updated_at: "2025-03-10T09:59:00Z" },
        [],
        owner,
      );
      history.seedThread(
        "mig",
        {
          name: "Ops",
          preview: "the database migration plan",
          updated_at: "2025-03-10T09:58:00Z",
        },
        [],
        owner,
      );
      history.seedThread(
        "zoo",
        { name: "Weekend", updated_at: "2025-03-10T09:57:00Z" },
        [
          { kind: "turn", method: "turn/userMessage", params: { text: "Plan a trip", turnId: "t1" } },
          {
            kind: "item",
            method: "item/completed",
            params: {
              item: { id: "a1", type: "agentMessage", text: "We could visit the kangaroo park on Sunday." },
            },
          },
          { kind: "turn", method: "turn/completed", params: { turnId: "t1" } },
        ],
        owner,
      );
    };
    await enterAt(page, standin, "/", seed);
    // Messages are searched once the conversation has been loaded.
    await page.getByTestId("dchx-deskhist-zoo").click();
    // Waits for the answer to be drawn, which shows that the messages are loaded; a search for
    // "kangaroo" before that could come up empty.
    await expect(page.getByTestId("desk-agent-msg").getByText("kangaroo park")).toBeVisible();

    await page.getByTestId("sidebar-more").click();
    await page.getByTestId("more-item-search").click();
    const input = page.getByTestId("conversation-search-input");
    // The field has the focus as soon as the search opens, so the boss can type without a click.
    await expect(input).toBeFocused();
    await expect(page.getByTestId("conversation-search-hint")).toBeVisible();

    // Query, thread id and the text its result must show. The capitals in "BUDGET" against
    // "Quarterly budget" check that case does not matter.
    const cases: [string, string, string][] = [
      ["BUDGET", "budget", "Quarterly budget"],
      ["migration", "mig", "the database migration plan"],
      ["kangaroo", "zoo", "We could visit the kangaroo park on Sunday."],
    ];
    for (const [query, id, snippet] of cases) {
      await input.fill(query);
      // One result for each query also means that the previous query's result is gone. The row's
      // id is then built from the thread id, so "mig" is looked for as `deskhist-mig`.
      await expect(page.getByTestId("conversation-search-count")).toHaveText("1 result");
      await expect(page.getByTestId(`conversation-search-result-deskhist-${id}`)).toContainText(snippet);
    }
    await input.fill("no such words");
    await expect(page.getByTestId("conversation-search-empty")).toBeVisible();

    await input.fill("budget");
    await page.getByTestId("conversation-search-result-deskhist-budget").click();
    await expect(page.getByTestId("desk-pane")).toHaveAttribute("data-conv", "deskhist-budget");
    // Picking a result closes the search as well as opening the conversation.
    await expect(page.getByTestId("conversation-search")).toHaveCount(0);
  });
});
