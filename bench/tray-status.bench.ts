// The tray status is built from the store and compared with the last one pushed after every store
// change, and the same change is searched for new approvals. While an answer streams the store changes
// many times a second, so that work must stay small: 50 employee conversations (40 messages each, a
// third of them asking, working or done) and answers streaming into one of them, delta by delta.
// Each change is timed through the subscriber alone; the goal is a median of at most 50 µs and a 99th
// percentile of at most 250 µs per change.
import "./fixtures/page-modules.ts";
import { verdict } from "./fixtures/verdict.ts";

const { createDesktopStore, dchatEvent } = await import("../src/state/store/index.ts");
const { startTrayAndNotifications } = await import("../src/desktop/root/wiring/index.ts");

type Store = ReturnType<typeof createDesktopStore>;

const CONVERSATIONS = 50;
const MESSAGES = 40;
const WARM = 500;
const CHANGES = 5_000;
const MEDIAN_GOAL_US = 50;
const P99_GOAL_US = 250;

const VOICES = ["ask", "working", "done", "dim", "", ""] as const;

function seeded(): { store: Store; employees: string[] } {
  const store = createDesktopStore();
  const employees = Array.from({ length: CONVERSATIONS }, (_, i) => `bench-${i + 1}`);
  store.dispatch(
    dchatEvent({
      type: "dchat/directory-loaded",
      directory: employees.map((id) => ({
        id,
        name: `员工 ${id} / Staff ${id}`,
        emoji: "🤖",
        avClass: "",
        desc: "",
        hired: true,
        category: "development",
      })),
      loc: "en",
    }),
  );
  employees.forEach((employee, i) => {
    for (let m = 0; m < MESSAGES; m++) {
      store.dispatch(
        dchatEvent({
          type: "dchat/agent-msg",
          employee,
          msg: { kind: "text", text: `Answer ${m} of ${employee}` },
        }),
      );
    }
    const voice = VOICES[i % VOICES.length];
    store.dispatch(
      dchatEvent({
        type: "dchat/agent-msg",
        employee,
        msg: { kind: "text", text: "last" },
        preview: { voice, head: "⚙ 干活中：", tail: `Task of ${employee}`, time: "09:30" },
      }),
    );
  });
  return { store, employees };
}

const pushes: unknown[] = [];
const bridge = { pushTrayStatus: (status: unknown) => pushes.push(status), notify: () => {} };

function measure(label: string, change: (store: Store, employee: string, n: number) => void): number[] {
  const { store, employees } = seeded();
  // The subscriber is run by hand after each change, so only its own work is timed.
  const tray = startTrayAndNotifications(
    { getState: store.getState, subscribe: () => () => {} },
    () => bridge as never,
  );
  const streaming = employees[1];
  const times: number[] = [];
  for (let n = 0; n < WARM + CHANGES; n++) {
    change(store, streaming, n);
    const start = process.hrtime.bigint();
    tray.run();
    const us = Number(process.hrtime.bigint() - start) / 1e3;
    if (n >= WARM) times.push(us);
  }
  if (store.getState().dchat.conversations[streaming].messages.length < MESSAGES)
    throw new Error(`${label}: nothing streamed`);
  return times;
}

const pct = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
};

// Answers of about 5,000 characters, one after another.
const ANSWER_DELTAS = 400;
let text = "";
const streamed = measure("stream", (store, employee, n) => {
  if (n % ANSWER_DELTAS === 0) text = "";
  text += n % 7 === 0 ? "首页改好了，" : "a few words ";
  const itemId = `item-${Math.floor(n / ANSWER_DELTAS)}`;
  store.dispatch(dchatEvent({ type: "dchat/agent-stream", employee, itemId, text }));
});
const before = pushes.length;
const moved = measure("preview", (store, employee, n) => {
  store.dispatch(
    dchatEvent({
      type: "dchat/turn",
      employee,
      turn: "running",
      preview: { voice: "working", time: `10:${String(n % 60).padStart(2, "0")}` },
    }),
  );
});
const pushedMoved = pushes.length - before;

const medianUs = pct(streamed, 0.5);
const p99Us = pct(streamed, 0.99);
console.log(
  `tray status: ${CONVERSATIONS} conversations, an answer streaming, ${CHANGES} store changes: median ${medianUs.toFixed(1)} µs, p99 ${p99Us.toFixed(1)} µs per change (goal: median at most ${MEDIAN_GOAL_US} µs, p99 at most ${P99_GOAL_US} µs) ${verdict(medianUs <= MEDIAN_GOAL_US && p99Us <= P99_GOAL_US)}`,
);
console.log(
  `tray status: ${CONVERSATIONS} conversations, a changed preview on every change (${pushedMoved} pushes): median ${pct(moved, 0.5).toFixed(1)} µs, p99 ${pct(moved, 0.99).toFixed(1)} µs per change (for reading)`,
);
