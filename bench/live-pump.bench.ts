// A pump tick must cost what is new, not what is logged: ten employee clients, each with a long event
// log already folded into the store (as on a page that followed the conversation), get one new event
// per tick. The same ticks over logs of 500 and of 50,000 events, through the fold, the real store
// and the chat pane's selectors, must take about the same time; one client with a 10,000-message
// conversation must tick within a millisecond, and its first catch-up must grow linearly: the
// catch-up of 400,000 events, as the median of several, within 1.5 s.
import "./fixtures/page-modules.ts";
import { median, verdict } from "./fixtures/verdict.ts";

const { createAppServerClient } = await import("../src/core/app-server/index.ts");
const { setSessionToken } = await import("../src/core/session/index.ts");
const { createDesktopStore, dchatEvent } = await import("../src/state/store/index.ts");
const { makeSelectConversationFrame } = await import("../src/state/dchat/index.ts");
const { pumpLiveEvents } = await import("../src/state/live-pump/pump.ts");
const { foldStates } = await import("../src/state/live-fold/index.ts");

type Client = ReturnType<typeof createAppServerClient>;
type Registry = { readonly clients: Map<string, Client> };
type Store = ReturnType<typeof createDesktopStore>;
type RootState = ReturnType<Store["getState"]>;

interface Setup {
  readonly store: Store;
  readonly registry: Registry;
  /** What the chat pane reads of the first employee's conversation after each tick. */
  read(): void;
  /** The first catch-up of every log, ms. */
  readonly catchUpMs: number;
  readonly employees: readonly string[];
}

const CLIENTS = 10;
const WARM_TICKS = 300;
const TICKS = 2_000;
const EVENTS_PER_MESSAGE = 40;

/** What a turn logs, over and over: plan, commands, streamed answers, finished answers. */
function logEvent(client: Client, n: number): void {
  const item = `msg-${Math.floor(n / EVENTS_PER_MESSAGE)}`;
  switch (n % EVENTS_PER_MESSAGE) {
    case 0:
      client.emit({ type: "plan", steps: [{ step: "Do the work", status: "inProgress" }] });
      return;
    case 1:
      client.emit({
        type: "exec",
        itemId: `cmd-${n}`,
        command: "ls -la",
        status: "completed",
        exitCode: 0,
        durationMs: 120,
      });
      return;
    case 39:
      client.emit({
        type: "agent",
        text: "A finished answer of about forty characters.",
        phase: "final_answer",
      });
      return;
    default:
      client.emit({ type: "agent-delta", itemId: item, delta: "a delta, 首页改好了 " });
  }
}

/** The chat pane's reads: the conversation's frame and its messages (as the pane stream selects them). */
function paneReader(store: Store, employee: string): () => void {
  const selectFrame = makeSelectConversationFrame();
  const selectMessages = (state: RootState) => state.dchat.conversations[employee]?.messages;
  return () => {
    const state = store.getState();
    if (!selectFrame(state.dchat, employee) || !selectMessages(state)) throw new Error("no conversation");
  };
}

let setUps = 0;

/** `clients` clients with `logged` events each, folded into the store by a first tick (timed). */
function setUp(logged: number, clients = CLIENTS): Setup {
  // Fold states are kept per employee for the whole page, so each set-up has employees of its own.
  setUps += 1;
  const employees = Array.from({ length: clients }, (_, i) => `bench-${setUps}-${i + 1}`);
  const store = createDesktopStore();
  store.dispatch(
    dchatEvent({
      type: "dchat/directory-loaded",
      directory: employees.map((id) => ({ id, name: id, emoji: "🤖", avClass: "", desc: "", hired: true })),
      loc: "en",
    }),
  );
  const registry: Registry = { clients: new Map() };
  for (const employee of employees) {
    const client = createAppServerClient({ url: "ws://127.0.0.1:9/rt", token: "bench" });
    client.threadId = `th-${employee}`;
    for (let n = 0; n < logged; n++) logEvent(client, n);
    registry.clients.set(employee, client);
  }
  const start = process.hrtime.bigint();
  pumpLiveEvents(store, registry);
  const catchUpMs = Number(process.hrtime.bigint() - start) / 1e6;
  return { store, registry, read: paneReader(store, employees[0]), catchUpMs, employees };
}

/** Lets a set-up go: its fold states are the page's, so they are dropped by hand. */
function drop(setup: Setup): void {
  for (const employee of setup.employees) foldStates.delete(employee);
}

const CATCH_UP_ROUNDS = 5;

/** One client's first catch-up of `logged` events: the median of several with their range, and the last set-up. */
function catchUp(logged: number): { ms: number; range: string; setup: Setup } {
  const times: number[] = [];
  let setup: Setup | null = null;
  for (let round = 0; round < CATCH_UP_ROUNDS; round++) {
    if (setup) drop(setup);
    setup = setUp(logged, 1);
    times.push(setup.catchUpMs);
  }
  const range = `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms`;
  return { ms: median(times), range, setup: setup as Setup };
}

function tickMs(setup: Setup, n: number): number {
  for (const client of setup.registry.clients.values()) logEvent(client, n);
  const start = process.hrtime.bigint();
  pumpLiveEvents(setup.store, setup.registry);
  setup.read();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const messagesOf = (setup: Setup) => {
  const [first] = setup.registry.clients.keys();
  return setup.store.getState().dchat.conversations[first]?.messages.length ?? 0;
};

setSessionToken("bench");
const small = setUp(500);
const large = setUp(50_000);
if (messagesOf(large) < 50_000 / EVENTS_PER_MESSAGE) throw new Error("the log was not folded into the store");
// The two sizes take turns, tick by tick, so a busy machine slows both alike.
for (let n = 0; n < WARM_TICKS; n++) {
  tickMs(small, 500 + n);
  tickMs(large, 50_000 + n);
}
const smalls: number[] = [];
const larges: number[] = [];
for (let n = WARM_TICKS; n < WARM_TICKS + TICKS; n++) {
  smalls.push(tickMs(small, 500 + n));
  larges.push(tickMs(large, 50_000 + n));
}
const smallMs = median(smalls);
const largeMs = median(larges);
const ratio = largeMs / smallMs;
console.log(
  `live pump: ${CLIENTS} clients with 500 logged events folded, one new event each per tick: median of ${TICKS} ticks ${(smallMs * 1000).toFixed(0)} µs`,
);
console.log(
  `live pump: ${CLIENTS} clients with 50,000 logged events folded, one new event each per tick: median of ${TICKS} ticks ${(largeMs * 1000).toFixed(0)} µs`,
);
console.log(
  `live pump: ratio 50,000 / 500 = ${ratio.toFixed(2)} (goal: at most 1.5) ${verdict(ratio <= 1.5)}`,
);

// One client with a long conversation: its first catch-up, then its ticks.
drop(small);
drop(large);
const CATCH_UP_GOAL_MS = 1_500;
const mid = catchUp(80_000);
drop(mid.setup);
console.log(
  `live pump: first catch-up of 80,000 events: median of ${CATCH_UP_ROUNDS} ${mid.ms.toFixed(0)} ms (${mid.range})`,
);
const { ms: longCatchUpMs, range: longRange, setup: long } = catchUp(400_000);
console.log(
  `live pump: first catch-up of 400,000 events (${messagesOf(long).toLocaleString("en")} messages): median of ${CATCH_UP_ROUNDS} ${longCatchUpMs.toFixed(0)} ms (${longRange}; goal: at most ${CATCH_UP_GOAL_MS.toLocaleString("en")} ms) ${verdict(longCatchUpMs <= CATCH_UP_GOAL_MS)}`,
);
const longs: number[] = [];
for (let n = 0; n < WARM_TICKS + TICKS; n++) {
  const ms = tickMs(long, 400_000 + n);
  if (n >= WARM_TICKS) longs.push(ms);
}
const longMs = median(longs);
console.log(
  `live pump: one client with ${messagesOf(long).toLocaleString("en")} messages, one new event per tick: median of ${TICKS} ticks ${(longMs * 1000).toFixed(0)} µs (goal: at most 1,000 µs) ${verdict(longMs <= 1)}`,
);
