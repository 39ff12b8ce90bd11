// A test-only page with the chat section over a desktop store, driven from the benchmark through
// `window.chatPaneHarness`: an answer streams into the open conversation delta by delta, through the
// live fold alone or through the live event pump as the page runs it, and the page counts the commits
// of the composer, the header and each row.
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import type { AppServerClient, AppServerEvent } from "../../src/core/app-server";
import type { ClientRegistry } from "../../src/core/employee-clients";
import { LocaleProvider } from "../../src/core/i18n";
import { setSessionToken } from "../../src/core/session";
import { createLiveFoldState } from "../../src/core/work-log";
import { ChatSection } from "../../src/desktop/chat";
import { ChatHeader, ChatPane } from "../../src/desktop/chat/pane";
import { Composer } from "../../src/desktop/shared/conversation/composer";
import { ChatMessage, ChatMessageList } from "../../src/desktop/shared/conversation/messages";
import type { DchatEvent } from "../../src/state/dchat";
import { createLiveFold } from "../../src/state/live-fold";
import { PUMP_INTERVAL_MS, pumpLiveEvents } from "../../src/state/live-pump";
import { createDesktopStore, dchatEvent } from "../../src/state/store";
import { type CommitCounts, countCommits } from "./commit-counter";

export interface PaneStreamFigures extends CommitCounts {
  /** The key of the row the answer streamed into. */
  readonly streamingKey: string;
}

export interface DeltaCosts {
  /** Per delta: the fold, the store, React's commit, the frame's drawing and the page's style and layout, in ms. */
  readonly costs: number[];
}

export interface PacedStreamFigures {
  readonly plannedMs: number;
  readonly tookMs: number;
  /** Durations of the long tasks seen while the answer streamed, in ms. */
  readonly longTasks: number[];
  /** For each key typed while the answer streamed: key down to the frame after it, in ms. */
  readonly keyToPaint: number[];
  /** Characters of the answer in the document when the stream ended (parts far from the view stand as empty places). */
  readonly shownChars: number;
}

export interface ChatPaneHarness {
  /** Opens the conversation with this many earlier turns. */
  open(turns: number): Promise<void>;
  /** Streams an answer of this many deltas into the open conversation; commits counted throughout. */
  stream(deltas: number): Promise<PaneStreamFigures>;
  /** A finished answer: brings the renderer and the highlighter in before anything is timed. */
  warm(text: string): Promise<void>;
  /** Starts an answer that streams through the live fold, its first delta `base`. */
  startAnswer(base: string): Promise<void>;
  /** Times each delta into the started answer, rendered and laid out before the next. */
  deltaCosts(deltas: readonly string[]): Promise<DeltaCosts>;
  /**
   * The deltas reach the employee's client one task each, one every `everyMs`, as its socket hands
   * them over; the live event pump folds what came into the store on its ticks, as on the page.
   */
  streamPaced(deltas: readonly string[], everyMs: number): Promise<PacedStreamFigures>;
}

declare global {
  interface Window {
    chatPaneHarness: ChatPaneHarness;
  }
}

const EMPLOYEE = "scrivo";
const store = createDesktopStore();
const dispatch = (event: DchatEvent) => store.dispatch(dchatEvent(event));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await frame();
}

const lastMessageId = () => {
  const messages = store.getState().dchat.conversations[EMPLOYEE]?.messages ?? [];
  return messages[messages.length - 1]?.id ?? "";
};

const ITEM = "answer-1";

/** The live fold of the page's conversation, dispatching into its store as the pump does. */
function answerFold() {
  dispatch({ type: "dchat/send", employee: EMPLOYEE, text: "Tell me about the incident." });
  dispatch({ type: "dchat/turn", employee: EMPLOYEE, turn: "running" });
  const fold = createLiveFold(dispatch, store, EMPLOYEE, createLiveFoldState(), () => {});
  let seq = 0;
  return (delta: string) => {
    seq += 1;
    fold.foldLive({ type: "agent-delta", itemId: ITEM, delta, seq, threadId: "" });
  };
}

let feed: (delta: string) => void = () => {};

const shownChars = () =>
  [...document.querySelectorAll('[data-testid="agent-markdown"]')].at(-1)?.textContent?.length ?? 0;

/** After the tasks already queued (React's work among them). */
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

window.chatPaneHarness = {
  async open(turns) {
    dispatch({ type: "dchat/open", employee: EMPLOYEE });
    for (let turn = 0; turn < turns; turn += 1) {
      dispatch({ type: "dchat/send", employee: EMPLOYEE, text: `Question ${turn + 1}?` });
      dispatch({
        type: "dchat/agent-msg",
        employee: EMPLOYEE,
        msg: { text: `Answer ${turn + 1}: **done**, see \`notes.md\`.` },
      });
    }
    await frames(10);
  },
  async stream(deltas) {
    dispatch({ type: "dchat/send", employee: EMPLOYEE, text: "Tell me about the build." });
    dispatch({ type: "dchat/turn", employee: EMPLOYEE, turn: "running" });
    await frames(10);
    const stop = countCommits(
      { pane: ChatPane, composer: Composer, header: ChatHeader, list: ChatMessageList },
      { component: ChatMessage, keyOf: (props) => (props as { m: { id: string } }).m.id },
    );
    let text = "";
    for (let i = 0; i < deltas; i += 1) {
      text += i % 12 === 11 ? `word${i}.\n\n` : `word${i} `;
      dispatch({ type: "dchat/agent-stream", employee: EMPLOYEE, text });
      await frame();
    }
    await frames(5);
    return { ...stop(), streamingKey: lastMessageId() };
  },
  async warm(text) {
    dispatch({ type: "dchat/open", employee: EMPLOYEE });
    dispatch({ type: "dchat/send", employee: EMPLOYEE, text: "Warm up." });
    dispatch({ type: "dchat/agent-msg", employee: EMPLOYEE, msg: { text } });
    await frames(5);
  },
  async startAnswer(base) {
    feed = answerFold();
    feed(base);
    await frames(10);
  },
  async deltaCosts(deltas) {
    const costs: number[] = [];
    for (const delta of deltas) {
      // A streaming answer is drawn once a frame, in its animation callbacks: that drawing, and the
      // frame's style, layout and paint, are the delta's too. This callback comes before the drawing's.
      const frameStart = new Promise<number>((resolve) =>
        requestAnimationFrame(() => resolve(performance.now())),
      );
      const started = performance.now();
      flushSync(() => feed(delta));
      void document.body.offsetHeight;
      let cost = performance.now() - started;
      const framed = await frameStart;
      await nextTask();
      void document.body.offsetHeight;
      cost += performance.now() - framed;
      costs.push(cost);
      await frame();
    }
    return { costs };
  },
  async streamPaced(deltas, everyMs) {
    dispatch({ type: "dchat/send", employee: EMPLOYEE, text: "Tell me about the incident." });
    dispatch({ type: "dchat/turn", employee: EMPLOYEE, turn: "running" });
    // The client's log, as its socket fills it; the pump reads only what came after what it folded.
    const log: AppServerEvent[] = [];
    const client = {
      threadId: "",
      fetchEvents: (since: number) => log.filter((event) => event.seq > since),
      answerApproval: () => {},
      answerUserInput: () => {},
    } as unknown as AppServerClient;
    const registry: ClientRegistry = { clients: new Map([[EMPLOYEE, client]]) };
    setSessionToken("bench-token");
    const pump = setInterval(() => pumpLiveEvents(store, registry), PUMP_INTERVAL_MS);
    let seq = 0;
    feed = (delta) => {
      seq += 1;
      log.push({ type: "agent-delta", itemId: ITEM, delta, seq, threadId: "" } as AppServerEvent);
    };
    await frames(10);
    const longTasks: number[] = [];
    const tasks = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    });
    tasks.observe({ type: "longtask" });
    const keyToPaint: number[] = [];
    const onKey = (event: KeyboardEvent) => {
      const down = event.timeStamp;
      requestAnimationFrame(() => {
        // The frame's paint follows its animation frame callbacks; a message posted now runs after it.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => keyToPaint.push(performance.now() - down);
        channel.port2.postMessage(null);
      });
    };
    document.addEventListener("keydown", onKey, true);
    const started = performance.now();
    for (let i = 0; i < deltas.length; i += 1) {
      const wait = started + i * everyMs - performance.now();
      await sleep(Math.max(0, wait));
      feed(deltas[i]);
    }
    // Done when the whole answer is in the store and drawn.
    const whole = deltas.join("");
    const answered = () => {
      const messages = store.getState().dchat.conversations[EMPLOYEE]?.messages ?? [];
      const last = messages[messages.length - 1] as { text?: string } | undefined;
      return (last?.text?.length ?? 0) >= whole.length;
    };
    // Drawn: no block still waits for its renderer.
    while (!answered() || document.querySelector(".md-pending")) await frame();
    await frames(2);
    const tookMs = performance.now() - started;
    clearInterval(pump);
    document.removeEventListener("keydown", onKey, true);
    await sleep(50);
    tasks.disconnect();
    return { plannedMs: deltas.length * everyMs, tookMs, longTasks, keyToPaint, shownChars: shownChars() };
  },
};

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <LocaleProvider>
      <ChatSection />
    </LocaleProvider>
  </Provider>,
);
