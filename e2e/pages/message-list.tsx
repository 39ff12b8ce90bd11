// A test-only page that shows a conversation in the chat's message list inside a fixed-height
// stream, driven from the benchmark through `window.messageListHarness`.
import { useRef, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { conversation } from "../../bench/fixtures/conversation";
import { LocaleProvider } from "../../src/core/i18n";
import { ChatMessageList, messageRowProbe } from "../../src/desktop/shared/conversation/messages";
import type { DchatMessage } from "../../src/state/dchat";
import { createDesktopStore } from "../../src/state/store";

export interface OpenFigures {
  /** From handing the list its messages until its rows stop changing. */
  readonly openMs: number;
  readonly rows: number;
  readonly atBottom: boolean;
}

export interface ScrollFigures {
  /** Long tasks are those over 50 ms; 0 when there was none. */
  readonly longestTaskMs: number;
  /** The longest time between two frames while scrolling, which bounds every task below 50 ms too. */
  readonly longestFrameMs: number;
  readonly longTasks: number;
  readonly mostRows: number;
}

/** The first row wholly inside the stream, what the boss reads first, with its offset from the stream's top. */
export interface RowInView {
  readonly key: string;
  readonly offset: number;
}

/** What the boss reads before and after something happened, and whether it moved. */
export interface ViewFigures {
  readonly before: RowInView | null;
  readonly after: RowInView | null;
  /** Another row came first, or the same row moved by a pixel or more. */
  readonly viewMoved: boolean;
}

export interface StreamFigures extends ViewFigures {
  /** Row renders per delta. */
  readonly rowRenders: number[];
  /** Keys of the rows that rendered. */
  readonly keys: string[];
}

export interface MessageListHarness {
  open(count: number): Promise<OpenFigures>;
  /** Shows the given messages; the widths of the boss's bubbles and the gaps between the rows' contents. */
  show(
    messages: readonly DchatMessage[],
  ): Promise<{ bubbleWidths: number[]; streamWidth: number; gaps: number[] }>;
  scrollTopToBottom(steps: number): Promise<ScrollFigures>;
  stream(deltas: number): Promise<StreamFigures>;
  /** Streams lines into a new answer while the boss stays at the bottom; whether the bottom stayed in view. */
  streamAtBottom(lines: number): Promise<{ atBottom: boolean; grew: number }>;
  /** The boss scrolls up from the bottom just as the streaming answer there grows. */
  scrollUpWhileStreaming(): Promise<ViewFigures>;
  append(): Promise<{ atBottom: boolean }>;
  rows(): number;
  expandAtTop(): Promise<{ shift: number; before: number; after: number }>;
}

declare global {
  interface Window {
    messageListHarness: MessageListHarness;
  }
}

const store = createDesktopStore();
let setMessages: (messages: readonly DchatMessage[]) => void = () => {};
let current: readonly DchatMessage[] = [];

function Harness() {
  const [messages, set] = useState<readonly DchatMessage[]>([]);
  setMessages = (next) => {
    current = next;
    set(next);
  };
  const streamRef = useRef<HTMLDivElement>(null);
  return (
    <div id="stream" ref={streamRef}>
      <ChatMessageList messages={messages} scrollRef={streamRef} />
    </div>
  );
}

/** The boss's own scroll: a wheel turn first, which tells the list the boss has taken over. */
function bossScroll(el: HTMLElement, top: number): void {
  el.dispatchEvent(new WheelEvent("wheel", { bubbles: true }));
  el.scrollTop = top;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const streamEl = () => document.getElementById("stream") as HTMLDivElement;
const rowCount = () => document.querySelectorAll('[data-testid="chat-vrow"]').length;
const atBottom = () => {
  const el = streamEl();
  return el.scrollHeight - el.scrollTop - el.clientHeight < 2;
};

/** Answers show as plain text until their markdown is drawn, which changes their height. */
const pendingMarkdown = () => streamEl().querySelectorAll(".md-pending").length;

/**
 * Waits until every shown answer has drawn its markdown and the rows and the scroll height hold
 * still for a few frames; the time of the last change.
 */
async function settle(): Promise<number> {
  let last = "";
  let still = 0;
  let changedAt = performance.now();
  for (let i = 0; i < 600 && still < 3; i += 1) {
    await frame();
    const el = streamEl();
    const pending = pendingMarkdown();
    const now = `${rowCount()}:${el.scrollHeight}:${el.scrollTop}:${pending}`;
    if (now === last && pending === 0) still += 1;
    else {
      still = 0;
      changedAt = performance.now();
    }
    last = now;
  }
  return changedAt;
}

function firstRowInView(): RowInView | null {
  const top = streamEl().getBoundingClientRect().top;
  const rows = [...document.querySelectorAll<HTMLElement>('[data-testid="chat-vrow"]')]
    .map((row) => ({ key: row.dataset.key ?? "", offset: row.getBoundingClientRect().top - top }))
    .filter((row) => row.offset >= 0)
    .sort((a, b) => a.offset - b.offset);
  return rows[0] ?? null;
}

function viewFigures(before: RowInView | null, after: RowInView | null): ViewFigures {
  const viewMoved =
    before === null ||
    after === null ||
    before.key !== after.key ||
    Math.abs(after.offset - before.offset) >= 1;
  return { before, after, viewMoved };
}

/** The boss at the bottom, where an answer starts streaming with the given text. */
async function answerAtBottom(
  id: string,
  text: string,
): Promise<{ base: readonly DchatMessage[]; streaming: DchatMessage }> {
  bossScroll(streamEl(), streamEl().scrollHeight);
  await settle();
  const base = current;
  const streaming: DchatMessage = {
    ...base[base.length - 1],
    from: "agent",
    kind: "text",
    text,
    streaming: true,
    id,
  };
  flushSync(() => setMessages([...base, streaming]));
  await settle();
  return { base, streaming };
}

window.messageListHarness = {
  async open(count) {
    flushSync(() => setMessages([]));
    await settle();
    const messages = conversation(count);
    const started = performance.now();
    flushSync(() => setMessages(messages));
    const openMs = (await settle()) - started;
    return { openMs, rows: rowCount(), atBottom: atBottom() };
  },
  async show(messages) {
    flushSync(() => setMessages(messages));
    await settle();
    const boxes = [...document.querySelectorAll<HTMLElement>('[data-testid="chat-vrow"]')]
      .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
      .map((row) => {
        const inner = [...row.querySelectorAll<HTMLElement>(".bubble, .amsg")];
        const tops = inner.map((element) => element.getBoundingClientRect().top);
        const bottoms = inner.map((element) => element.getBoundingClientRect().bottom);
        return { top: Math.min(...tops), bottom: Math.max(...bottoms) };
      });
    return {
      bubbleWidths: [...document.querySelectorAll(".bubble.user")].map(
        (b) => b.getBoundingClientRect().width,
      ),
      streamWidth: streamEl().clientWidth,
      gaps: boxes.slice(1).map((box, index) => Math.round(box.top - boxes[index].bottom)),
    };
  },
  async scrollTopToBottom(steps) {
    const el = streamEl();
    bossScroll(el, 0);
    await settle();
    const tasks: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    });
    observer.observe({ type: "longtask" });
    let mostRows = 0;
    let longestFrameMs = 0;
    let last = performance.now();
    const timedFrame = async () => {
      await frame();
      const now = performance.now();
      longestFrameMs = Math.max(longestFrameMs, now - last);
      last = now;
    };
    for (let step = 1; step <= steps; step += 1) {
      bossScroll(el, ((el.scrollHeight - el.clientHeight) * step) / steps);
      await timedFrame();
      await timedFrame();
      mostRows = Math.max(mostRows, rowCount());
    }
    await settle();
    observer.disconnect();
    return { longestTaskMs: Math.max(0, ...tasks), longestFrameMs, longTasks: tasks.length, mostRows };
  },
  async stream(deltas) {
    const el = streamEl();
    bossScroll(el, el.scrollHeight);
    await settle();
    bossScroll(el, Math.max(0, el.scrollTop - 300));
    await settle();
    const top = el.scrollTop;
    const base = current;
    const last = base[base.length - 1];
    const streaming: DchatMessage = {
      ...last,
      from: "agent",
      kind: "text",
      text: "",
      streaming: true,
      id: "streaming",
    };
    flushSync(() => setMessages([...base, streaming]));
    await settle();
    bossScroll(el, top);
    await settle();
    // Rows above the view may still change size; the list keeps what the boss reads where it is.
    const before = firstRowInView();
    const rowRenders: number[] = [];
    const keys = new Set<string>();
    let text = "";
    for (let i = 0; i < deltas; i += 1) {
      text += `word${i} `;
      let renders = 0;
      messageRowProbe.onRender = (key) => {
        renders += 1;
        keys.add(key);
      };
      const list = current.slice(0, -1);
      flushSync(() => setMessages([...list, { ...streaming, text }]));
      messageRowProbe.onRender = null;
      rowRenders.push(renders);
      await frame();
    }
    await settle();
    return { rowRenders, keys: [...keys], ...viewFigures(before, firstRowInView()) };
  },
  async streamAtBottom(lines) {
    const el = streamEl();
    const { base, streaming } = await answerAtBottom("streaming-bottom", "");
    const height = el.scrollHeight;
    let text = "";
    for (let i = 0; i < lines; i += 1) {
      text += `line ${i}\n\n`;
      flushSync(() => setMessages([...base, { ...streaming, text }]));
      await frame();
      await frame();
    }
    await settle();
    return { atBottom: atBottom(), grew: el.scrollHeight - height };
  },
  async scrollUpWhileStreaming() {
    const el = streamEl();
    const { base, streaming } = await answerAtBottom("streaming-up", "line 0");
    // The list hears of the growth before it hears of this scroll.
    bossScroll(el, el.scrollTop - 300);
    const before = firstRowInView();
    flushSync(() => setMessages([...base, { ...streaming, text: "line 0\n\nline 1\n\nline 2" }]));
    await settle();
    return viewFigures(before, firstRowInView());
  },
  async append() {
    const el = streamEl();
    bossScroll(el, 0);
    await settle();
    const next = conversation(current.length + 2)
      .slice(-2)
      .map((message, index) => ({
        ...message,
        id: `new${current.length + index}`,
      }));
    flushSync(() => setMessages([...current, ...next]));
    await settle();
    return { atBottom: atBottom() };
  },
  rows: rowCount,
  async expandAtTop() {
    const el = streamEl();
    bossScroll(el, el.scrollHeight);
    await settle();
    // Just below the trigger, so the first answer in view is known.
    bossScroll(el, 400);
    await settle();
    // Answers end with their message number in brackets, which tells them apart.
    const numbered = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="chat-vrow"]')].flatMap((row) => {
        const found = /\((\d+)\)/.exec(row.textContent ?? "");
        return found ? [{ row, n: found[1] }] : [];
      });
    const first = numbered().find(
      ({ row }) => row.getBoundingClientRect().bottom > el.getBoundingClientRect().top,
    );
    const before = first?.row.getBoundingClientRect().top ?? 0;
    (document.querySelector('[data-testid="chat-earlier"]') as HTMLButtonElement | null)?.click();
    await settle();
    const same = numbered().find(({ n }) => n === first?.n);
    const after = same?.row.getBoundingClientRect().top ?? Number.NaN;
    return { shift: after - before, before, after };
  },
};

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <LocaleProvider>
      <Harness />
    </LocaleProvider>
  </Provider>,
);
