// The pet edition on a phone against the stand-in, pets service included: the way in through the
// edition's roster, provisioning and the first task or launch-source start; the chats tab's profile
// card and its start button.
import { randomInt, randomUUID } from "node:crypto";
import type { BrowserContext, Page } from "@playwright/test";
import { flatDictionaryEn } from "../src/texts/flat/en.ts";
import { petFirstTaskEn } from "../src/texts/general/en/pet-first-task.ts";
import { testAccount } from "../standin/account.ts";
import { petsStandin } from "../standin/routes/pets.ts";
import { expect, expectNoConsoleErrors, sentTexts, test } from "./fixtures";
import { storePhoneSession } from "./phone-session";

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: "en-US" });

/**
 * Must stay equal to the literal in prepare. The init script runs in the browser, where this
 * constant doesn't exist, so the key is written out there; if the two differed, the check that the
 * entry is gone would pass on a key nobody wrote.
 */
const AD_CHANNEL_KEY = "vesk.mivva.adChannel";

/** A number the stand-in has never seen, so its owner signs in as a new boss. */
const freshPhone = () => `139${String(randomInt(10_000_000, 99_999_999))}`;

/** Before the first load only: English texts and, when given, a remembered ad channel of that age. */
async function prepare(context: BrowserContext, channel?: { src: string; ageMs: number }): Promise<void> {
  await context.addInitScript((remembered) => {
    // Init scripts run on every navigation. The flag lasts as long as the tab's session storage,
    // so a later load doesn't put back an ad channel that the page has already used up.
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    localStorage.setItem("vesk.locale", "en");
    // The timestamp is set back from the browser's clock at first load: an ageMs of 300,000 makes
    // the channel five minutes old.
    if (remembered)
      localStorage.setItem(
        "vesk.mivva.adChannel",
        JSON.stringify({ src: remembered.src, ts: Date.now() - remembered.ageMs }),
      );
  }, channel ?? null);
}

/**
 * From the edition's roster through the sign-in sheet, the code screen, provisioning, the ready
 * screen and the photo step, as a new boss.
 */
async function signInNewBoss(page: Page): Promise<void> {
  await expect(page.getByTestId("mivva-hero")).toBeVisible();
  await expect(page.getByTestId("mivva-featgrid").locator('[data-testid^="mivva-feat-"]')).toHaveCount(6);
  await expect(page.getByTestId("brand-nav").getByTestId("mivva-navbrand")).toBeVisible();
  await page.getByTestId("mivva-cta").click();
  // A new random number on each call makes the sign-in create a new boss, who is then taken
  // through provisioning.
  await page.getByTestId("phone-input").fill(freshPhone());
  await page.getByTestId("cta-send-code").click();
  await page.getByTestId("code-boxes").click();
  // The click before this puts the focus on the code input, and the keys go to whatever has focus.
  // No button follows, because the last digit starts the check.
  await page.keyboard.type(testAccount.code);
  // This button belongs to the ready screen, so the click waits until provisioning has finished.
  await page.getByTestId("cta-first-task").click();
  // With no photo chosen, the step's button carries the skip text, and pressing it leads on to the
  // first task or the launch-source start.
  await expect(page.getByTestId("mivva-photo-next")).toHaveText(petFirstTaskEn["misc.mivva.upload.skip"]);
  await page.getByTestId("mivva-photo-next").click();
}

test("an expired ad channel gives the general first task, whose button opens the steward's conversation", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  // 31 minutes is past the channel's lifetime, while the next test's 5 minutes is within it;
  // together they bracket the limit.
  await prepare(context, { src: "shopping", ageMs: 31 * 60 * 1000 });
  await page.goto("/mobile.html?brand=mivva");
  const before = sentTexts(standin, "turn/start").length;
  await signInNewBoss(page);
  const task = page.getByTestId("mivva-first-task");
  await expect(task).toBeVisible();
  // Called without a value, this checks that the attribute is absent altogether, which is what
  // marks the general first task.
  await expect(task).not.toHaveAttribute("data-channel");
  await expect(task.locator('[data-testid^="mivva-ft-card-"]')).toHaveCount(3);
  await expect(page.getByTestId("mivva-ft-trust")).toHaveText(petFirstTaskEn["misc.ob.firstTask.trust"]);
  await page.getByTestId("mivva-ft-cta").click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
  await expect
    .poll(() => sentTexts(standin, "turn/start").slice(before))
    .toContain(petFirstTaskEn["misc.ob.firstTask.intent.general"]);
  await expectNoConsoleErrors(page, consoleErrors);
});

test("a remembered ad channel gives its own first task once, and a question sends its text", async ({
  page,
  context,
  standin,
}) => {
  await prepare(context, { src: "shopping", ageMs: 5 * 60 * 1000 });
  await page.goto("/mobile.html?brand=mivva");
  const before = sentTexts(standin, "turn/start").length;
  await signInNewBoss(page);
  const task = page.getByTestId("mivva-first-task");
  await expect(task).toHaveAttribute("data-channel", "shopping");
  await expect(page.getByTestId("mivva-ft-qlist").locator("button")).toHaveCount(3);
  // The stored channel is gone once its first task shows, so it can't be used a second time. This
  // reads storage just once, so it has to follow the awaited data-channel check.
  expect(await page.evaluate((key) => localStorage.getItem(key), AD_CHANNEL_KEY)).toBeNull();
  await page.getByTestId("mivva-ft-q2").click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
  await expect
    .poll(() => sentTexts(standin, "turn/start").slice(before))
    .toContain(petFirstTaskEn["misc.ob.ch.shopping.q2"]);
});

test("a shopping launch source sends its preface and chip text", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  // No remembered channel here: the source comes from the address's src parameter and leads to the
  // launch-source start instead of the first-task card.
  await prepare(context);
  await page.goto("/mobile.html?brand=mivva&src=shopping");
  const before = sentTexts(standin, "turn/start").length;
  await signInNewBoss(page);
  const start = page.getByTestId("mivva-s1");
  await expect(start).toHaveAttribute("data-source", "shopping");
  await expect(page.getByTestId("mivva-s1-how")).toHaveText(flatDictionaryEn["s1.shopping.how"]);
  await expect(page.getByTestId("mivva-s1-act")).toBeDisabled();
  // nth counts from zero, so this is the second chip, whose text is the c2 entry.
  const chip = page.getByTestId("mivva-s1-chip").nth(1);
  await expect(chip).toHaveText(flatDictionaryEn["s1.shopping.c2"]);
  await chip.click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
  // toEqual is stricter than the toContain used elsewhere: exactly one turn may be sent, with the
  // preface directly followed by the chip's text and nothing in between.
  await expect
    .poll(() => sentTexts(standin, "turn/start").slice(before))
    .toEqual([petFirstTaskEn["misc.mivvaS1.preface.shopping"] + flatDictionaryEn["s1.shopping.c2"]]);
  // The preface is for the steward: the boss's bubble reads the chip's text alone.
  const bubble = page.getByTestId("msg-user").first();
  await expect(bubble).toContainText(flatDictionaryEn["s1.shopping.c2"]);
  await expect(bubble).not.toContainText("[From the shopping entry]");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("the profile card shows its fields in order with the progress, and follows the service's edits", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const userId = `u-${randomUUID()}`;
  await storePhoneSession(context, standin, userId);
  const pets = petsStandin(standin.service.router);
  // Seeded before the page loads, and in a different order from the one expected below, so that
  // the order on the card can't simply be the service's.
  pets.users.set(userId, [
    {
      id: 7,
      name: "Max",
      status: "filling",
      fields: [
        { key: "clinic", state: "missing", value: null, provenance: null },
        { key: "age", state: "recorded", value: "3 years", provenance: "user_edit" },
        { key: "nickname", state: "recorded", value: "Maxie", provenance: "chat" },
        { key: "species", state: "recorded", value: "dog", provenance: "bill" },
      ],
    },
  ]);
  await page.goto("/mobile.html?brand=mivva");
  const card = page.getByTestId("mivvaprof-card");
  await expect(card).toHaveAttribute("data-state", "filling");
  await expect(card).toContainText("Building Max's profile");
  // Only recorded fields count: age, nickname and species are in, the missing clinic is not.
  await expect(page.getByTestId("mivvaprof-progress")).toHaveText("3 of 4 recorded");
  const rows = card.locator('[data-testid^="mivvaprof-field-"]');
  await expect(rows).toHaveCount(4);
  // evaluateAll doesn't wait for elements, so the count of four before it makes sure the rows are
  // there. Species, age and clinic come first; nickname follows them.
  expect(await rows.evaluateAll((list) => list.map((row) => row.getAttribute("data-testid")))).toEqual([
    "mivvaprof-field-species",
    "mivvaprof-field-age",
    "mivvaprof-field-clinic",
    "mivvaprof-field-nickname",
  ]);
  const species = page.getByTestId("mivvaprof-field-species");
  await expect(species).toContainText("Species");
  await expect(species).toContainText("dog");
  await expect(species).toContainText("Read from a bill");
  await expect(page.getByTestId("mivvaprof-field-clinic")).toContainText("To fill");
  // The row shows the key itself in lower case, unlike species, which gets a proper label.
  await expect(page.getByTestId("mivvaprof-field-nickname")).toContainText("nickname");

  // An edit made in a conversation streams in and the card follows.
  await pets.waitForWatches(1);
  // The edit is made only after the page's watch is open; made earlier, it might not arrive as a
  // streamed change. It fills the one missing field, taking the progress from 3 to 4 of 4.
  pets.upsertField(userId, 7, "clinic", "Paws Clinic", "chat");
  await expect(page.getByTestId("mivvaprof-progress")).toHaveText("4 of 4 recorded");
  await expect(page.getByTestId("mivvaprof-field-clinic")).toContainText("Paws Clinic");
  await expect(page.getByTestId("mivvaprof-field-clinic")).toContainText("From your chat");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("without a profile the card's button opens the steward's conversation with a request", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const userId = `u-${randomUUID()}`;
  await storePhoneSession(context, standin, userId);
  // An empty list, set before the page loads, brings the card to its empty state with the start
  // button.
  petsStandin(standin.service.router).users.set(userId, []);
  const before = sentTexts(standin, "turn/start").length;
  await page.goto("/mobile.html?brand=mivva");
  await expect(page.getByTestId("mivvaprof-card")).toHaveAttribute("data-state", "empty");
  await page.getByTestId("mivvaprof-cta").click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
  await expect
    .poll(() => sentTexts(standin, "turn/start").slice(before))
    .toContain("Help me start a little profile for my pet");
  await expectNoConsoleErrors(page, consoleErrors);
});

test("the general edition's chats tab has no pet profile", async ({ page, context, standin }) => {
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  await page.goto("/mobile.html");
  // Waiting for the list first gives the zero count below its meaning, since a page still loading
  // has no profile either.
  await expect(page.getByTestId("chat-list")).toBeVisible();
  await expect(page.getByTestId("mivva-pet-profile")).toHaveCount(0);
});

test("the pet edition's colleagues tab carries the edition's brand block", async ({
  page,
  context,
  standin,
}) => {
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  await page.goto("/mobile.html?brand=mivva");
  await page.getByTestId("tab-colleagues").click();
  // The roster's navigation uses the same brand test id, so the lookup is limited to the
  // colleagues tab's own block.
  await expect(page.getByTestId("xsell-mobile").getByTestId("mivva-navbrand")).toContainText(
    "Your AI pet butler",
  );
});

test("the consent card answers, and its answer is one message and the next turn's text", async ({
  page,
  context,
  standin,
  consoleErrors,
}) => {
  const turns = standin.service.agentServer.turns;
  turns.approvalPolicyOverride = "never";
  await storePhoneSession(context, standin, `u-${randomUUID()}`);
  const before = sentTexts(standin, "turn/start").length;
  await page.goto("/mobile.html?brand=mivva");
  await page.getByTestId("chat-mivva").click();
  await expect(page.getByTestId("conv-screen")).toBeVisible();
  const input = page.getByTestId("conv-input");
  await input.click();
  await input.fill("Start a pet profile");
  await input.press("Enter");

  const card = page.getByTestId("mivva-profile-consent");
  await expect(card).toHaveAttribute("data-phase", "prompt");
  await page.getByTestId("mivva-profile-consent-yes").click();
  // An array expects exactly this many bubbles in this order. The patterns are tied only to the
  // start, so a bubble may hold more after the text.
  await expect(page.getByTestId("msg-user")).toHaveText([/^Start a pet profile/, /^Save it/]);
  await expect
    .poll(() => sentTexts(standin, "turn/start").slice(before))
    .toEqual(["Start a pet profile", "Save it"]);
  // Once the answer's turn has replied, the answered card's buttons show as unavailable; a tap sends nothing.
  await expect(page.getByTestId("msg-agent").last()).toContainText("Save it");
  await expect(page.getByTestId("mivva-profile-consent-yes")).toBeDisabled();
  // force skips Playwright's wait for an enabled button; without it the click would hang on the
  // disabled one until the timeout.
  await page.getByTestId("mivva-profile-consent-yes").click({ force: true });
  await expect(page.getByTestId("msg-user")).toHaveCount(2);
  // The tap has added neither a bubble nor a turn: still the request and its answer, two of each.
  expect(sentTexts(standin, "turn/start").slice(before)).toHaveLength(2);
  await expectNoConsoleErrors(page, consoleErrors);
});
