// The desks section in Chromium against the stand-in's remote history and desk control: reading a
// mirrored thread, older pages, the stick-to-bottom rules, remote sending with steer and queue,
// the locked composer of an offline desk, and an attachment travelling as a marker.
import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { testAccount } from "../standin/account.ts";
import { deskControlOf } from "../standin/routes/desk-control.ts";
import { remoteAttachmentsOf } from "../standin/routes/remote-attachments.ts";
import { remoteHistoryOf, type StandinFrameInput } from "../standin/routes/remote-history.ts";
import type { RunningStandin } from "../standin/server.ts";
import { expect, expectNoConsoleErrors, test } from "./fixtures";

/**
 * The localStorage key that enterDesks fills before the page loads, so the page starts out signed
 * in.
 */
const SESSION_KEY = "vesk.session";
/**
 * How an attachment's marker opens inside the sent text; it closes with "]]", and the picture test
 * cuts both ends off to reach the encoded part between them.
 */
const MARKER = "[[tobrekai-rc-attachment:";

/**
 * Turns stand a minute apart from 08:00 UTC on 10 March 2025 (months count from 0), so at(3, 2)
 * gives 2025-03-10T08:03:02.000Z. Later turns sort after earlier ones as long as the second stays
 * below 60.
 */
const at = (turn: number, second: number) =>
  new Date(Date.UTC(2025, 2, 10, 8, 0, 0) + turn * 60_000 + second * 1000).toISOString();

/** One finished turn: the boss's message, the answer and the turn's end (two rows). */
function turnFrames(id: string, n: number): StandinFrameInput[] {
  // Three frames make only two messages, since the turn's end adds none: 30 turns are 90 frames
  // but 60 messages. The counts asserted in the tests rest on this.
  return [
    {
      kind: "turn",
      method: "turn/userMessage",
      params: { text: `question ${n}`, turnId: `${id}-${n}` },
      at: at(n, 0),
    },
    {
      kind: "item",
      method: "item/completed",
      params: { item: { id: `${id}-a${n}`, type: "agentMessage", text: `answer ${n}` } },
      at: at(n, 1),
    },
    { kind: "turn", method: "turn/completed", params: { turnId: `${id}-${n}` }, at: at(n, 2) },
  ];
}

/**
 * A lone message without answer or end, so one frame adds exactly one message. Turn 500 + n puts
 * it later than the seeded turns, which number 120 at most.
 */
const userFrame = (id: string, n: number): StandinFrameInput => ({
  kind: "turn",
  method: "turn/userMessage",
  params: { text: `live ${n}`, turnId: `${id}-live-${n}` },
  at: at(500 + n, 0),
});

function freshSession(standin: RunningStandin): string {
  const token = `e2e-${randomUUID()}`;
  standin.service.sessions.add(token, testAccount.userId);
  return token;
}

interface Seeded {
  readonly history: ReturnType<typeof remoteHistoryOf>;
  readonly control: ReturnType<typeof deskControlOf>;
}

/** Signs in, seeds the given threads and waits for the desks sidebar to list them. */
async function enterDesks(
  page: Page,
  standin: RunningStandin,
  threads: readonly { id: string; row?: Record<string, unknown>; frames: StandinFrameInput[] }[],
): Promise<Seeded> {
  const history = remoteHistoryOf(standin.service.router);
  const control = deskControlOf(standin.service.router);
  history.reset();
  control.reset();
  remoteAttachmentsOf(standin.service.router).reset();
  // The thread's own row is spread after the default name, so a test can override the name as well
  // as add fields such as online.
  for (const thread of threads)
    history.seedThread(thread.id, { name: `Thread ${thread.id}`, ...thread.row }, thread.frames);
  const token = freshSession(standin);
  // An init script runs before the page's own scripts, so it has to be registered before goto; set
  // later, the token would miss the first load. The locale is pinned because the tests compare
  // English wording.
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem("vesk.locale", "en");
    },
    [SESSION_KEY, token] as const,
  );
  // A fixed size keeps the number of rows that fit the same, which the scroll distances and the
  // drawn-row limit in the tests depend on.
  await page.setViewportSize({ width: 1200, height: 760 });
  await page.goto("/desktop.html");
  await expect(page.getByTestId("shell-main")).toBeVisible();
  for (const thread of threads) await expect(page.getByTestId(`dchx-deskhist-${thread.id}`)).toBeVisible();
  return { history, control };
}

/**
 * Waiting for data-conv makes sure that later lookups in the pane meet this thread and not the one
 * open before it, which matters where a test opens two in turn.
 */
async function openThread(page: Page, id: string): Promise<void> {
  await page.getByTestId(`dchx-deskhist-${id}`).click();
  await expect(page.getByTestId("desk-pane")).toHaveAttribute("data-conv", `deskhist-${id}`);
}

/**
 * Counts messages in the page's own state, because the list draws only rows near the viewport and
 * counting elements would fall short. A conversation not loaded yet counts as 0, so callers can
 * poll from the start.
 */
const messageCount = (page: Page, id: string) =>
  page.evaluate((conv) => {
    const state = (
      window as unknown as {
        __vesk: { getState(): { desks: { convs: Record<string, { messages: unknown[] }> } } };
      }
    ).__vesk.getState();
    return state.desks.convs[conv]?.messages.length ?? 0;
  }, `deskhist-${id}`);

/**
 * Zero means fully at the bottom. With a scroll height of 5000, a client height of 600 and
 * scrollTop 4200 the distance is 200. Callers allow 2 px because scroll positions can be
 * fractional while the two heights are rounded.
 */
const distanceFromBottom = (page: Page) =>
  page.getByTestId("desk-stream").evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);

/**
 * The first row wholly inside the stream, with its offset from the stream's top; with still frames,
 * once the stream is at rest: every answer's markdown drawn, and the scroll height, the scroll
 * position and the rows holding still for that many frames.
 */
const firstRowInView = (page: Page, stillFrames = 0) =>
  page.getByTestId("desk-stream").evaluate(async (stream, frames) => {
    // The helpers are defined inside the callback because Playwright sends its source to the page,
    // where nothing from this module's scope exists.
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // Rows are taken in document order and one cut by the top edge is skipped: with rows at -10
    // and 30 from the stream's top, the second is returned with offset 30. Null means no drawn row
    // starts at or below the top.
    const rowInView = () => {
      const top = stream.getBoundingClientRect().top;
      for (const row of stream.querySelectorAll<HTMLElement>("[data-testid=desk-vrow]")) {
        const box = row.getBoundingClientRect();
        if (box.top >= top) return { key: row.dataset.key ?? "", offset: box.top - top };
      }
      return null;
    };
    let last = "";
    // With frames at 0 the body is skipped and the answer is immediate. With 3 it takes at least
    // four frames: the first only records a state, as the empty string matches no JSON, and the
    // next three must equal it. There is no limit of its own, so a stream that keeps moving runs
    // into the test's timeout.
    for (let still = 0; still < frames; ) {
      await frame();
      const pending = stream.querySelectorAll(".md-pending").length;
      const now = JSON.stringify([stream.scrollHeight, stream.scrollTop, pending, rowInView()]);
      // Undrawn markdown resets the count even when nothing moved, because drawing it later can
      // change the heights and shift the rows.
      still = now === last && pending === 0 ? still + 1 : 0;
      last = now;
    }
    return rowInView();
  }, stillFrames);

const restingRowInView = (page: Page) => firstRowInView(page, 3);

/** The same row first in view, within a pixel of where it was. */
function expectSameRowInView(
  after: { key: string; offset: number } | null,
  before: { key: string; offset: number } | null,
): void {
  // Comparing keys alone would let two nulls pass, since both read as undefined. The NaN fallback
  // below closes that gap: a difference with NaN is not less than 1, so a missing row fails.
  expect(after?.key).toBe(before?.key);
  expect(Math.abs((after?.offset ?? Number.NaN) - (before?.offset ?? Number.NaN))).toBeLessThan(1);
}

/**
 * Looks a row up by its key instead of its place, so it can be followed after rows land above it.
 * The result is negative when the row starts above the stream's top, and null when it is not
 * drawn.
 */
const rowOffset = (page: Page, key: string) =>
  page.getByTestId("desk-stream").evaluate((stream, wanted) => {
    const row = stream.querySelector<HTMLElement>(`[data-testid=desk-vrow][data-key="${wanted}"]`);
    return row ? row.getBoundingClientRect().top - stream.getBoundingClientRect().top : null;
  }, key);

/** Stores the frames without telling anyone, then says "have" once: the page reads them as one page. */
async function landAtOnce(
  history: Seeded["history"],
  id: string,
  frames: StandinFrameInput[],
  added: StandinFrameInput[],
) {
  // The caller's array itself grows, so a second call seeds the earlier additions too. For the 90
  // seeded frames in the tail test, "have" is 94 after four are added and 99 after five more.
  frames.push(...added);
  history.seedThread(id, { name: `Thread ${id}` }, frames);
  await history.push(id, `data: ${JSON.stringify({ have: frames.length })}\n\n`);
}

test.describe("desks section", () => {
  test("opens a mirrored thread at its newest message and loads older pages without moving the view", async ({
    page,
    standin,
    consoleErrors,
  }) => {
    // 120 turns give 240 messages, more than the 160 that the first load brings, so an older part
    // remains to be fetched.
    const frames = Array.from({ length: 120 }, (_, n) => turnFrames("long", n)).flat();
    const { history } = await enterDesks(page, standin, [{ id: "long", frames }]);
    await openThread(page, "long");

    await expect(page.getByTestId("mir-swrap")).toBeVisible();
    await expect(page.getByTestId("desk-virtual").getByText("answer 119", { exact: true })).toBeVisible();
    await expect.poll(() => distanceFromBottom(page)).toBeLessThanOrEqual(2);
    // Only the rows near the viewport are drawn.
    expect(await page.getByTestId("desk-vrow").count()).toBeLessThan(60);
    // Taken before any scrolling, as the baseline that the arrival of the older page is measured
    // against.
    const loaded = await messageCount(page, "long");
    expect(loaded).toBe(160);

    // Scrolling to the top brings the older page in; the row that was first in view stays put.
    const olderRequests = () => history.requests.filter((r) => r.query.includes("before=")).length;
    // The older page is held back until the view it lands in is at rest.
    const release = history.holdWindows("long");
    // Reaching the top is what makes the page ask for older records. The answer is held, so the
    // loading row stays up while the position is measured.
    await page.getByTestId("desk-stream").evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(page.getByTestId("mir-loading")).toBeVisible();
    await expect.poll(olderRequests).toBe(1);
    // Measured with the loading row already drawn and the stream at rest; otherwise the shift from
    // that row or from late markdown would be taken for a jump caused by the older page.
    const before = await restingRowInView(page);
    if (!before) throw new Error("no row in view");
    release();
    // The order matters: first the messages arrive, then the loading row goes, then the layout
    // settles. Measuring between these steps would catch a passing position.
    await expect.poll(() => messageCount(page, "long")).toBeGreaterThan(loaded);
    await expect(page.getByTestId("mir-loading")).toHaveCount(0);
    await restingRowInView(page);
    const after = await rowOffset(page, before.key);
    expect(after).not.toBeNull();
    expect(Math.abs((after ?? 0) - before.offset)).toBeLessThanOrEqual(2);
    // Still one request: landing the page must not set off the next one by itself, which it could
    // if the view were left at the top.
    expect(olderRequests()).toBe(1);

    // The earliest record ends the paging.
    await expect(async () => {
      // Each retry scrolls up again, because a page that lands keeps the view on its row and so
      // pushes the top out of sight.
      await page.getByTestId("desk-stream").evaluate((el) => {
        el.scrollTop = 0;
      });
      await expect(page.getByTestId("mir-topmark")).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 10_000 });
    expect(await messageCount(page, "long")).toBe(240);
    await expect(page.getByTestId("mir-topmark")).toHaveText("You've reached the earliest record");
    // The view now rests at the very top, the place that asked for a page before. The count
    // staying equal shows that the earliest record stops further requests.
    const requests = olderRequests();
    await restingRowInView(page);
    expect(olderRequests()).toBe(requests);
    await expectNoConsoleErrors(page, consoleErrors);
  });

  test("four new rows while scrolled up leave the view alone; five bring it to the newest", async ({
    page,
    standin,
  }) => {
    const frames = Array.from({ length: 30 }, (_, n) => turnFrames("tail", n)).flat();
    const { history } = await enterDesks(page, standin, [{ id: "tail", frames }]);
    await openThread(page, "tail");
    await expect.poll(() => distanceFromBottom(page)).toBeLessThanOrEqual(2);
    // The "have" notice travels over the open stream, so pushing before it is connected could
    // reach nobody.
    await expect.poll(() => history.openStreamCount("tail")).toBe(1);
    const stream = page.getByTestId("desk-stream");
    await stream.evaluate((el) => {
      el.scrollTop -= 400;
    });
    // Taken at rest after scrolling up 400 px, well past the 64 px that still count as at the
    // bottom.
    const heldRow = await restingRowInView(page);

    await landAtOnce(
      history,
      "tail",
      frames,
      [1, 2, 3, 4].map((n) => userFrame("tail", n)),
    );
    // 30 seeded turns make 60 messages, and the four live ones bring 64. Waiting for the count
    // makes sure that the rows have landed before the view is compared.
    await expect.poll(() => messageCount(page, "tail")).toBe(64);
    // Rows above the view may still be drawn; what the boss reads stays where it is.
    expectSameRowInView(await restingRowInView(page), heldRow);

    // Five land in one go this time, 69 messages in all, and the view has to leave the held row
    // for the newest.
    await landAtOnce(
      history,
      "tail",
      frames,
      [5, 6, 7, 8, 9].map((n) => userFrame("tail", n)),
    );
    await expect.poll(() => messageCount(page, "tail")).toBe(69);
    await expect.poll(() => distanceFromBottom(page)).toBeLessThanOrEqual(2);
    await expect(page.getByTestId("desk-virtual").getByText("live 9", { exact: true })).toBeVisible();
  });

  test("the boss's own send shows though he had scrolled up a little, and Tab queues while the desk works", async ({
    page,
    standin,
  }) => {
    const frames = Array.from({ length: 30 }, (_, n) => turnFrames("mine", n)).flat();
    const { control } = await enterDesks(page, standin, [{ id: "mine", frames }]);
    await openThread(page, "mine");
    await expect.poll(() => distanceFromBottom(page)).toBeLessThanOrEqual(2);
    const stream = page.getByTestId("desk-stream");
    // More than the 64 px that still count as at the bottom, less than a screen.
    await stream.evaluate((el) => {
      el.scrollTop -= 200;
    });
    // Confirms that the page did not pull the view back down; without this the send below would
    // prove nothing about scrolling.
    await expect.poll(() => distanceFromBottom(page)).toBeGreaterThan(64);
    const input = page.getByTestId("composer-input");
    await input.click();
    await page.keyboard.type("Fix the login page");
    await page.keyboard.press("Enter");
    await expect(stream.getByText("Fix the login page", { exact: true })).toBeInViewport({ ratio: 1 });
    await expect.poll(() => distanceFromBottom(page)).toBeLessThanOrEqual(2);

    await expect.poll(() => control.received.length).toBe(1);
    // The next text is typed into the same input, so it has to be empty first or the two messages
    // would run together.
    await expect(input).toHaveText("");
    await page.keyboard.type("Then run the tests");
    await page.keyboard.press("Tab");
    await expect(page.getByTestId("queue-queued")).toContainText("Then run the tests");
    await expect(input).toHaveText("");
    // No turn end is appended in this test, so the desk stays busy and the queued text must not
    // reach it: only the first send was received.
    expect(control.received).toHaveLength(1);
  });

  test("sends a new turn, steers the running one, queues a follow-up and sends it when the turn ends", async ({
    page,
    standin,
  }) => {
    // The seeded turn is complete, so the desk begins idle and the first Enter starts a turn
    // instead of steering one.
    const frames = turnFrames("work", 0);
    const { history, control } = await enterDesks(page, standin, [{ id: "work", frames }]);
    await openThread(page, "work");
    const input = page.getByTestId("composer-input");
    await expect(input).toHaveAttribute("contenteditable", "true");
    // Boils each call down to desk, thread, intent and text for whole-row comparison. A body
    // without an intent is read as "start".
    const bodies = () =>
      control.received.map((call) => {
        const body = call.body as { text: string; intent?: string; thread_id: string };
        return [call.deskId, body.thread_id, body.intent ?? "start", body.text];
      });

    await input.click();
    await page.keyboard.type("Fix the login page");
    await page.keyboard.press("Enter");
    await expect.poll(bodies).toEqual([["desk-1", "work", "start", "Fix the login page"]]);
    await expect(input).toHaveText("");
    const stream = page.getByTestId("desk-stream");
    await expect(stream.getByText("Fix the login page", { exact: true })).toBeVisible();
    await expect(page.getByTestId("msg-sending")).toHaveCount(0);

    // The desk is busy until its turn ends: Enter steers, Ctrl+Enter queues.
    await page.keyboard.type("Keep the old colours");
    await page.keyboard.press("Enter");
    await expect.poll(() => bodies().length).toBe(2);
    expect(bodies()[1]).toEqual(["desk-1", "work", "steer", "Keep the old colours"]);
    await expect(page.getByTestId("queue-steer")).toContainText("Keep the old colours");
    // The input keeps what was typed until the desk took the steer; typing on before would add to it.
    await expect(input).toHaveText("");

    await page.keyboard.type("Then run the tests");
    await page.keyboard.press("Control+Enter");
    // Queued, not sent: the row is the page's answer to Ctrl+Enter; a late send would show as a
    // fourth body once the turn below ends.
    await expect(page.getByTestId("queue-queued")).toContainText("Then run the tests");
    expect(bodies()).toHaveLength(2);

    // The stand-in ends the turn: the queue head goes out as the next turn.
    await history.append("work", {
      kind: "item",
      method: "item/completed",
      params: { item: { id: "work-done", type: "agentMessage", text: "Login page fixed" } },
    });
    // The finished answer above does not end the turn; this frame does, and it is what lets the
    // queue go.
    await history.append("work", { kind: "turn", method: "turn/completed", params: { turnId: "work-t2" } });
    await expect.poll(bodies).toContainEqual(["desk-1", "work", "start", "Then run the tests"]);
    await expect(page.getByTestId("queue-queued")).toHaveCount(0);
    // Start, steer and the queued start make three, so the queued text went out once and not
    // twice.
    expect(bodies()).toHaveLength(3);
  });

  test("one Shift+Tab from the composer is the way up to the header's actions, past the whole thread", async ({
    page,
    standin,
  }) => {
    const frames = Array.from({ length: 12 }, (_, n) => turnFrames("long", n)).flat();
    await enterDesks(page, standin, [{ id: "long", frames }]);
    await openThread(page, "long");
    await page.getByTestId("composer-input").click();
    // A single press has to skip whatever the twelve turns hold that can take focus, and land on
    // the button that leads to the header.
    await page.keyboard.press("Shift+Tab");
    const toActions = page.getByRole("button", { name: "Go to the conversation's actions" });
    await expect(toActions).toBeFocused();
    await expect(toActions).toBeInViewport();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("desk-head").getByTestId("share-btn")).toBeFocused();
  });

  test("an offline desk shows the locked composer", async ({ page, standin }) => {
    // The row carries the offline state: these fields go into the seeded thread as they stand, and
    // the history itself is an ordinary finished turn.
    await enterDesks(page, standin, [
      {
        id: "away",
        row: { online: false, thread_online: false, controllable: false, desk_name: "Studio Mac" },
        frames: turnFrames("away", 0),
      },
    ]);
    await openThread(page, "away");
    const locked = page.getByTestId("composer-offline");
    await expect(locked).toBeVisible();
    await expect(locked).toHaveAttribute("aria-disabled", "true");
    await expect(page.getByTestId("composer-offline-send")).toBeDisabled();
    // The editable input is absent, not merely disabled, so there is nothing to type into.
    await expect(page.getByTestId("composer-input")).toHaveCount(0);
    await expect(page.getByTestId("offline-pill")).toBeVisible();
    // The word boundaries match offl as a whole word, so a class such as "offline" would not pass.
    await expect(page.getByTestId("head-chip")).toHaveClass(/\boffl\b/);
  });

  test("a thread of only goal updates and a thread never synced show their placeholders", async ({
    page,
    standin,
  }) => {
    // Goal frames carry no message, so two of them give a thread that has frames but nothing to
    // show as conversation, unlike the blank thread with no frames.
    const goal: StandinFrameInput = {
      kind: "goal",
      method: "thread/goal/updated",
      params: { goal: { objective: "Ship it", status: "active" } },
    };
    await enterDesks(page, standin, [
      { id: "goals", frames: [goal, goal] },
      { id: "blank", frames: [] },
    ]);
    await openThread(page, "goals");
    await expect(page.getByTestId("mir-status-only")).toContainText(
      "This conversation only has goal and status updates",
    );
    await openThread(page, "blank");
    await expect(page.getByTestId("mir-empty")).toBeVisible();
    // The pane is reused between threads, so the first thread's placeholder has to be gone as well
    // as the second's shown.
    await expect(page.getByTestId("mir-status-only")).toHaveCount(0);
  });

  test("the reconnect banner shows while the history stream is down and leaves when it is back", async ({
    page,
    standin,
  }) => {
    const { history } = await enterDesks(page, standin, [{ id: "flaky", frames: turnFrames("flaky", 0) }]);
    await openThread(page, "flaky");
    await expect.poll(() => history.openStreamCount("flaky")).toBe(1);
    await expect(page.getByTestId("reconnect-banner")).toHaveCount(0);
    // Armed before the cut so that the first reconnect fails. The other way round, the page might
    // be back at once and the banner could be gone before it is seen.
    history.failNextConnections(1);
    history.cutStreams("flaky");
    await expect(page.getByTestId("reconnect-banner")).toHaveText("Connection lost — reconnecting…", {
      timeout: 8000,
    });
    await expect(page.getByTestId("reconnect-banner")).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(() => history.openStreamCount("flaky")).toBe(1);
  });

  test("an attached picture is uploaded and travels as a marker", async ({ page, standin }) => {
    const { control } = await enterDesks(page, standin, [{ id: "pics", frames: turnFrames("pics", 0) }]);
    const attachments = remoteAttachmentsOf(standin.service.router);
    await openThread(page, "pics");
    const input = page.getByTestId("composer-input");
    await expect(input).toHaveAttribute("contenteditable", "true");
    await input.click();
    await page.keyboard.type("What is wrong here?");
    // Draws a real 48×32 PNG in the page and pastes it as a file. A missing canvas context or blob
    // returns false, which the assertion below reports.
    const pasted = await input.evaluate(async (element) => {
      const canvas = document.createElement("canvas");
      canvas.width = 48;
      canvas.height = 32;
      const context = canvas.getContext("2d");
      if (!context) return false;
      context.fillStyle = "#e08a8a";
      context.fillRect(0, 0, 48, 32);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/png"));
      if (!blob) return false;
      const transfer = new DataTransfer();
      transfer.items.add(new File([blob], "broken screen ✓.png", { type: "image/png" }));
      // The event has to be cancelable, or defaultPrevented would stay false. Dispatch is
      // synchronous, so reading it right afterwards tells whether the composer took the paste.
      const event = new ClipboardEvent("paste", { clipboardData: transfer, bubbles: true, cancelable: true });
      element.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(pasted).toBe(true);
    await expect(input.locator("img.rte-attach-img")).toHaveCount(1);
    await page.keyboard.press("Enter");

    await expect.poll(() => control.received.length).toBe(1);
    const text = (control.received[0].body as { text: string }).text;
    expect(text.startsWith(`What is wrong here?${MARKER}`)).toBe(true);
    expect(text.endsWith("]]")).toBe(true);
    // Cuts the typed text and the marker's opening from the front and "]]" from the end, which
    // leaves the base64url part.
    const encoded = text.slice(`What is wrong here?${MARKER}`.length, -2);
    expect(encoded).not.toMatch(/[+/=]/);
    const ref = JSON.parse(Buffer.from(encoded, "base64url").toString("utf8")) as Record<string, unknown>;
    // Comparing the key list as an array checks the order of the fields too, not only their
    // presence.
    expect(Object.keys(ref)).toEqual(["url", "name", "mimeType", "sizeBytes", "storageKey"]);
    expect(ref).toMatchObject({ name: "broken screen ✓.png", mimeType: "image/png" });
    const stored = attachments.objects.get(String(ref.storageKey));
    expect(stored?.bytes.length).toBe(ref.sizeBytes);
    // One upload attempt, accepted at once and sent without an authorization header.
    expect(attachments.putAttempts).toEqual([{ status: 200, authorization: false }]);
    // The boss sees the name in brackets, never the marker.
    await expect(
      page.getByTestId("desk-stream").getByText("What is wrong here? [broken screen ✓.png]"),
    ).toBeVisible();
    await expect(page.getByTestId("desk-stream")).not.toContainText(MARKER);
  });
});
