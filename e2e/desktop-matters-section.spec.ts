// The matters section against the stand-in's matters service: the boss filters and searches his
// matters, opens one, follows a link to one post of its timeline, creates a team project and invites
// a colleague to it.
import { mattersStandin } from "../standin/routes/matters.ts";
import { inLocale } from "./accessibility";
import { expect, expectNoConsoleErrors, signIn, test } from "./fixtures";

test.describe("the seeded matters in the page's language", () => {
  for (const [locale, titles] of [
    ["en", ["Quarterly report automation", "Website home page redesign", "Campaign poster"]],
    ["zh", ["季度报表自动化", "官网首页改版", "活动海报"]],
  ] as const) {
    test(`a ${locale} page lists them in ${locale}`, async ({ page, standin }) => {
      mattersStandin(standin.service.router).reset();
      await inLocale(page, locale);
      await signIn(page, standin);
      await page.getByTestId("sidebar-more").click();
      await page.getByTestId("more-item-matters").click();
      const list = page.getByTestId("matters-list");
      // entries() yields the position with the number, so matter 12 is compared with titles[0], 15
      // with titles[1] and 20 with titles[2]. A title added above has to keep this order.
      for (const [i, ref] of [12, 15, 20].entries())
        await expect(list.getByTestId(`matter-${ref}`)).toContainText(titles[i]);
    });
  }
});

test.describe("the matters section", () => {
  test.beforeEach(({ standin }) => {
    mattersStandin(standin.service.router).reset();
  });

  test("filter, search and open a matter, then follow a link to one post", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    await signIn(page, standin);
    await page.getByTestId("sidebar-more").click();
    await page.getByTestId("more-item-matters").click();
    const list = page.getByTestId("matters-list");
    await expect(list.getByTestId("matter-12")).toBeVisible();

    await list.getByTestId("matters-filter-done").click();
    // A list of patterns checks the number of rows and their order too: exactly two, #9 before #7.
    // The trailing hyphen in the prefix keeps ids such as matters-search out of the match.
    await expect(list.locator("[data-testid^='matter-']")).toHaveText([/#9/, /#7/]);
    // The filter goes back to all first, since neither #9 nor #7 would match the search that
    // follows.
    await list.getByTestId("matters-filter-all").click();
    await list.getByTestId("matters-search").fill("#1");
    // Matter 20 has to vanish before 15 is looked at: 15 was in the full list as well, so seeing
    // it earlier would say nothing about the search.
    await expect(list.getByTestId("matter-20")).toHaveCount(0);
    await expect(list.getByTestId("matter-15")).toBeVisible();
    // The filter still shows its 6 while the search hides matter 20, so the search does not lower
    // that number.
    await expect(list.getByTestId("matters-filter-all")).toContainText("6");

    await list.getByTestId("matter-12").click();
    const detail = page.getByTestId("matter-detail");
    await expect(detail).toContainText("Quarterly report automation");
    await expect(page).toHaveURL(/\/matters\/12$/);
    await expect(detail.getByTestId("delivery-13")).toBeVisible();
    await detail.getByTestId("matter-back").click();
    await expect(page.getByTestId("matters-list")).toBeVisible();

    // The query says 1 and the hash says 2. Post 2 must be the one marked and scrolled to, and
    // post 1 must stay unmarked.
    await page.goto("/matters/12?event=1#tl-2");
    const post = page.getByTestId("matter-post-2");
    await expect(post).toHaveClass(/post-target/);
    await expect(page.getByTestId("matter-post-1")).not.toHaveClass(/post-target/);
    await expect(post).toBeInViewport();
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("create a team project and invite a colleague", async ({ page, standin, consoleErrors }) => {
    await signIn(page, standin);
    await page.goto("/projects");
    await expect(page.getByTestId("project-acme-1")).toBeVisible();
    await page.getByTestId("projects-new").click();
    // Submitting with no name shows the message and leaves the form open, so the same form is
    // filled in next.
    await page.getByTestId("create-submit").click();
    await expect(page.getByTestId("create-name-required")).toBeVisible();
    await page.getByTestId("create-name").fill("Bakery site");
    await page.getByTestId("create-member-input").fill("lin");
    // Enter turns the typed name into a chip and does not send the form, which still takes its own
    // click below.
    await page.getByTestId("create-member-input").press("Enter");
    await expect(page.getByTestId("create-chip-lin")).toBeVisible();
    await page.getByTestId("create-submit").click();

    await expect(page.getByTestId("project-matters")).toBeVisible();
    // The address is made from the name: "Bakery site" becomes bakery-site.
    await expect(page).toHaveURL(/\/p\/bakery-site\/matters$/);
    await expect(page.getByTestId("pmatters-empty")).toBeVisible();
    await page.getByTestId("pmatters-members").click();
    // Lin is listed before anyone is invited here, which shows that the chip from the form reached
    // the new project.
    await expect(page.getByTestId("member-lin")).toBeVisible();
    await page.getByTestId("members-invite-input").fill("mei");
    await page.getByTestId("members-invite-btn").click();
    await expect(page.getByTestId("member-mei")).toBeVisible();
    await expect(page.getByTestId("members-invite-input")).toHaveValue("");
    await expectNoConsoleErrors(page, consoleErrors);
  });
});
