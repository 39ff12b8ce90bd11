// A test-only page that shows the coding phone's thread feed over a long conversation and folds
// polls into it the way the thread screen does: the feed follows its bottom with the screen's own
// effect, and the work card and the working card of a running turn stand under the rows. Driven
// from the benchmark through `window.scrivoFeedHarness`.
import { useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { AppServerEvent } from "../../src/core/app-server";
import { LocaleProvider } from "../../src/core/i18n";
import {
  emptyConversation,
  foldPolledEvents,
  type ThreadConversation,
} from "../../src/scrivo-phone/conversation";
import { FeedRows, WorkingCard } from "../../src/scrivo-phone/thread";
import { useFeedToBottom } from "../../src/scrivo-phone/thread/screen-effects";
import { WorkSection } from "../../src/scrivo-phone/thread/ThreadParts";
import "../../src/scrivo-phone/thread/thread.css";

export interface PollFigures {
  /** Each poll bringing one row: the fold, the render and the layout it forces, in ms. */
  readonly rowPollMs: readonly number[];
  /** Each poll bringing only a streamed delta. */
  readonly deltaPollMs: readonly number[];
  readonly rowsInDocument: number;
}

declare global {
  interface Window {
    scrivoFeedHarness: {
      seed(events: number): Promise<void>;
      polls(count: number): Promise<PollFigures>;
    };
  }
}

let seq = 0;
function event(i: number): AppServerEvent {
  seq += 1;
  const base = { seq, threadId: "th-bench" };
  switch (i % 4) {
    case 0:
      return { ...base, type: "user", text: `please fix item ${i}` } as AppServerEvent;
    case 1:
      return {
        ...base,
        type: "agent",
        itemId: `a${i}`,
        text: `Looking at **item ${i}** — see \`src/${i}.ts\`.`,
      } as AppServerEvent;
    case 2:
      return {
        ...base,
        type: "exec",
        command: `npm test -- ${i}`,
        status: "completed",
        exitCode: 0,
        durationMs: 1200,
      } as AppServerEvent;
    default:
      return {
        ...base,
        type: "patch",
        itemId: `p${i}`,
        files: 1,
        paths: [`src/${i}.ts`],
        add: 3,
        del: 1,
        applied: true,
      } as AppServerEvent;
  }
}
const delta = (i: number) =>
  ({
    seq: ++seq,
    threadId: "th-bench",
    type: "agent-delta",
    itemId: "live",
    delta: ` word${i}`,
  }) as AppServerEvent;

let poll: (events: readonly AppServerEvent[]) => void = () => {};

function Feed() {
  const [conversation, setConversation] = useState<ThreadConversation>(() =>
    emptyConversation({ step: { current: 0, total: 0 } }),
  );
  poll = (events) => setConversation((current) => foldPolledEvents(current, events));
  const [feed, setFeed] = useState<HTMLDivElement | null>(null);
  const [feedBody, setFeedBody] = useState<HTMLDivElement | null>(null);
  useFeedToBottom(feed, feedBody, false, {
    threadId: "th-bench",
    rows: conversation.rows.length,
    status: conversation.status,
  });
  const focus = conversation.focus;
  const live = conversation.running;
  return (
    <div className="sconv-feed" ref={setFeed} data-testid="feed" style={{ height: "100%" }}>
      <div className="sconv-feed-body" ref={setFeedBody}>
        <FeedRows rows={conversation.rows} feed={feed} still={false} />
        <WorkSection
          step={conversation.step}
          approvals={conversation.approvals}
          headline="bench"
          tasks={conversation.tasks}
          showStatus={live}
          readOnly={false}
          live={live}
          waiting={false}
        />
        {live && focus && (focus.narration || focus.command) ? <WorkingCard focus={focus} /> : null}
      </div>
    </div>
  );
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const feedElement = () => document.querySelector<HTMLElement>('[data-testid="feed"]');

function timedPoll(events: readonly AppServerEvent[]): number {
  const t0 = performance.now();
  flushSync(() => poll(events));
  void feedElement()?.scrollHeight;
  return performance.now() - t0;
}

window.scrivoFeedHarness = {
  async seed(count) {
    const root = document.getElementById("root");
    if (!root) throw new Error("no root");
    flushSync(() =>
      createRoot(root).render(
        <LocaleProvider>
          <Feed />
        </LocaleProvider>,
      ),
    );
    // A running turn, as a thread that still brings rows and deltas is.
    const turn = {
      seq: ++seq,
      threadId: "th-bench",
      type: "turn-meta",
      turnId: "t1",
      model: "m",
      turnNo: 1,
    } as AppServerEvent;
    flushSync(() => poll([turn, ...Array.from({ length: count }, (_, i) => event(i))]));
    const element = feedElement();
    if (element) element.scrollTop = element.scrollHeight;
    // Answers draw their markdown once its renderer has loaded.
    for (let i = 0; i < 30; i += 1) await frame();
  },

  async polls(count) {
    const rowPollMs: number[] = [];
    const deltaPollMs: number[] = [];
    for (let i = 0; i < count; i += 1) {
      rowPollMs.push(timedPoll([event(4 * i + 2)]));
      await frame();
      deltaPollMs.push(timedPoll([delta(i)]));
      await frame();
      await frame();
    }
    const rowsInDocument = document.querySelectorAll(".sconv-row").length;
    return { rowPollMs, deltaPollMs, rowsInDocument };
  },
};
