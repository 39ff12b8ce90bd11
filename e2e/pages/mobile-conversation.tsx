// A test-only page that shows the mobile conversation screen over a long conversation with a running
// turn, driven from the benchmark through `window.mobileConversationHarness`.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { LocaleProvider } from "../../src/core/i18n";
import { MobileConversationScreen } from "../../src/mobile/conversation";
import { MessageRow } from "../../src/mobile/conversation/messages";
import type { MobileChatEvent } from "../../src/mobile/state/chat";
import { mobileStore } from "../../src/mobile/state/store";
import { countCommits } from "./commit-counter";
import { chat, EMPLOYEE, seed } from "./mobile-seed";

/**
 * Mounts the conversation screen over a seeded store and returns what one simulated turn costs. A
 * run opens the screen, dispatches made-up agent events on a timer while frames are watched, then
 * sits quiet while row renders are counted. Seeding comes before the clock starts, so its cost
 * stays out of the opening time.
 */
export interface TurnFigures {
  readonly openMs: number;
  /** Per agent event: the dispatch, the render and the layout it forces, in ms. */
  readonly eventMs: readonly number[];
  /** The longest time between two frames while the turn ran. */
  readonly longestFrameGapMs: number;
  readonly frames: number;
  /** Rows rendered again by the second ticks alone, with no new event. */
  readonly rowsRenderedByTicks: number;
  readonly ticks: number;
}

declare global {
  interface Window {
    mobileConversationHarness: { run(messages: number, seconds: number): Promise<TurnFigures> };
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The kind of event follows i % 4, and the plan moves on one step per cycle: i = 0 has Read in
 * progress, i = 4 has Read completed and Build in progress, and i = 16 is back at Read. The plan
 * case runs only for multiples of 4, so exactly one step is in progress.
 */
function turnEvent(i: number): MobileChatEvent {
  switch (i % 4) {
    case 0:
      return {
        type: "chat/plan-updated",
        employee: EMPLOYEE,
        steps: ["Read", "Build", "Check", "Report"].map((step, n) => ({
          step,
          status: n < (i / 4) % 4 ? "completed" : n === Math.floor(i / 4) % 4 ? "inProgress" : "pending",
        })),
      };
    case 1:
      return { type: "chat/exec-completed", employee: EMPLOYEE, durationMs: 800 };
    case 2:
      return { type: "chat/patch-applied", employee: EMPLOYEE, files: 1, add: 12, del: 3 };
    default:
      return {
        type: "chat/agent-replied",
        employee: EMPLOYEE,
        text: `Working on part ${i}…`,
        at: "09:04",
        nowMs: Date.now(),
        commentary: true,
      };
  }
}

window.mobileConversationHarness = {
  async run(messages, seconds) {
    seed(messages);
    const root = document.getElementById("root");
    if (!root) throw new Error("no root");
    const started = performance.now();
    flushSync(() =>
      createRoot(root).render(
        <Provider store={mobileStore}>
          <LocaleProvider>
            <MobileConversationScreen />
          </LocaleProvider>
        </Provider>,
      ),
    );
    const stream = () => document.querySelector<HTMLElement>('[data-testid="conv-stream"]');
    // Yields to the timer queue so that work the mount left queued can run before layout is
    // measured.
    await sleep(0);
    // Reading scrollHeight forces layout at once, which puts its cost inside the timing; the value
    // is not needed.
    void stream()?.scrollHeight;
    const openMs = performance.now() - started;

    let frames = 0;
    let longestFrameGapMs = 0;
    let last = performance.now();
    let watching = true;
    const onFrame = (now: number) => {
      frames += 1;
      longestFrameGapMs = Math.max(longestFrameGapMs, now - last);
      last = now;
      if (watching) requestAnimationFrame(onFrame);
    };
    // The first frame only sets the starting point, so the wait before it is not taken for a gap.
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(onFrame);
    });

    const eventMs: number[] = [];
    // The limit is time, not a number of events: with 150 ms between them, 3 seconds gives about
    // 20 at most, and slow renders give fewer.
    const end = performance.now() + seconds * 1000;
    for (let i = 0; performance.now() < end; i += 1) {
      const t0 = performance.now();
      flushSync(() => chat(turnEvent(i)));
      void stream()?.scrollHeight;
      eventMs.push(performance.now() - t0);
      await sleep(150);
    }

    // Two ticks with nothing new: the settled rows must not render again.
    const stop = countCommits(
      { screen: MobileConversationScreen },
      { component: MessageRow, keyOf: (props) => (props as { message: { id: string } }).message.id },
    );
    // Frames are still watched during this wait, so it counts in the frame figures too.
    await sleep(2100);
    const counts = stop();
    watching = false;
    const rowsRenderedByTicks = Object.values(counts.rows).reduce((a, b) => a + b, 0);
    return {
      openMs,
      eventMs,
      longestFrameGapMs,
      frames,
      rowsRenderedByTicks,
      ticks: counts.components.screen ?? 0,
    };
  },
};
