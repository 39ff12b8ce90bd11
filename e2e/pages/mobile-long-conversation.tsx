// A test-only page that shows the mobile chats list over a long settled conversation, as the page
// has it once the conversation's history is in; the benchmark opens the conversation from its row,
// as the boss does, and scrolls from the newest message to the first, through
// `window.mobileLongConversationHarness`.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { LocaleProvider } from "../../src/core/i18n";
import { CompanyChats, SignedInTabs } from "../../src/mobile/company";
import { dispatchChatEvent, mobileStore, useMobileSelector } from "../../src/mobile/state/store";
import { EMPLOYEE, seed } from "./mobile-seed";
import "../../src/mobile/app/theme.css";
import "../../src/mobile/app/app.css";

export interface ScrollFigures {
  /** From the tap on the conversation's row to the first frame painted with its newest message in view. */
  readonly firstPaintMs: number;
  readonly reachedFirst: boolean;
  readonly scrollMs: number;
  readonly frames: number;
  readonly framesOver50: number;
  readonly longestFrameMs: number;
  readonly tasksOver50: number;
  readonly longestTaskMs: number;
  /** Elements in the document, and message rows in it against those meeting the view, at the top. */
  readonly elementsAtTop: number;
  readonly rowsAtTop: number;
  readonly rowsInViewAtTop: number;
}

declare global {
  interface Window {
    mobileLongConversationHarness: {
      seed(messages: number): void;
      open(): Promise<number>;
      scrollToTop(stepPx: number, limitMs: number): Promise<Omit<ScrollFigures, "firstPaintMs">>;
    };
  }
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
const stream = () => {
  const element = document.querySelector<HTMLElement>('[data-testid="conv-stream"]');
  if (!element) throw new Error("no stream");
  return element;
};
const ROWS = '[data-testid="msg-user"], [data-testid="msg-agent"]';

/** The page's frame and its chats tab, which opens a conversation in its place (the page's own lazy screen). */
function ChatsPage() {
  const view = useMobileSelector((s) => s.chat.view);
  return (
    <div className="m-phone">
      <div className="m-screen">
        <SignedInTabs chats={<CompanyChats />} chatView={view} />
      </div>
      <div className="m-homebar" aria-hidden="true" />
    </div>
  );
}

/** Whether the newest message's row is drawn and meets the stream's view. */
function newestInView(): boolean {
  const view = document.querySelector<HTMLElement>('[data-testid="conv-stream"]');
  const row = view?.querySelector<HTMLElement>("[data-newest]");
  if (!view || !row) return false;
  const box = view.getBoundingClientRect();
  const r = row.getBoundingClientRect();
  return r.bottom > box.top && r.top < box.bottom;
}

function rowsMeetingView(view: HTMLElement): number {
  const box = view.getBoundingClientRect();
  let count = 0;
  for (const row of view.querySelectorAll<HTMLElement>(ROWS)) {
    const r = row.getBoundingClientRect();
    if (r.bottom > box.top && r.top < box.bottom) count += 1;
  }
  return count;
}

window.mobileLongConversationHarness = {
  seed(messages) {
    seed(messages, false);
    // The boss is back at the chats list, the history in the store.
    mobileStore.dispatch(dispatchChatEvent({ type: "chat/list-opened", nowMs: Date.now() }));
  },

  async open() {
    const root = document.getElementById("root");
    if (!root) throw new Error("no root");
    createRoot(root).render(
      <Provider store={mobileStore}>
        <LocaleProvider>
          <ChatsPage />
        </LocaleProvider>
      </Provider>,
    );
    let row = document.querySelector<HTMLElement>(`[data-testid="chat-${EMPLOYEE}"]`);
    while (!row) {
      await frame();
      row = document.querySelector<HTMLElement>(`[data-testid="chat-${EMPLOYEE}"]`);
    }
    // The boss taps the row once the list has painted and the page has nothing left to do.
    await frame();
    await frame();
    await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
    const started = performance.now();
    row.click();
    while (!newestInView()) await frame();
    await frame();
    return performance.now() - started;
  },

  async scrollToTop(stepPx, limitMs) {
    const view = stream();
    // Let the newest message settle into view before the boss starts scrolling.
    for (let i = 0; i < 40; i += 1) await frame();
    let tasksOver50 = 0;
    let longestTaskMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longestTaskMs = Math.max(longestTaskMs, entry.duration);
        if (entry.duration > 50) tasksOver50 += 1;
      }
    });
    observer.observe({ type: "longtask" });
    const started = performance.now();
    let last = await frame();
    let frames = 0;
    let framesOver50 = 0;
    let longestFrameMs = 0;
    let atTop = 0;
    // A boss's steady fling upwards, one step a frame, until the top holds for a while.
    while (atTop < 20 && performance.now() - started < limitMs) {
      view.scrollTop = Math.max(0, view.scrollTop - stepPx);
      const now = await frame();
      frames += 1;
      longestFrameMs = Math.max(longestFrameMs, now - last);
      if (now - last > 50) framesOver50 += 1;
      last = now;
      atTop = view.scrollTop === 0 ? atTop + 1 : 0;
    }
    const scrollMs = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    const first = view.querySelector(ROWS);
    return {
      reachedFirst: view.scrollTop === 0 && (first?.textContent ?? "").includes("please look at item 0 "),
      scrollMs,
      frames,
      framesOver50,
      longestFrameMs,
      tasksOver50,
      longestTaskMs,
      elementsAtTop: document.getElementsByTagName("*").length,
      rowsAtTop: view.querySelectorAll(ROWS).length,
      rowsInViewAtTop: rowsMeetingView(view),
    };
  },
};
