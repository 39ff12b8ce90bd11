// A pump tick must cost what is new, not what is logged: ten employee clients, each with a long event
// log already folded, get one new event per tick. The same ticks over logs of 500 and of 50,000
// events, through the fold and the real store, must take about the same time.
import "./fixtures/page-modules.ts";

const { createAppServerClient } = await import("../src/core/app-server/index.ts");
const { setSessionToken } = await import("../src/core/session/index.ts");
const { createLiveFoldState } = await import("../src/core/work-log/index.ts");
const { foldStates } = await import("../src/state/live-fold/index.ts");
const { createDesktopStore, dchatEvent } = await import("../src/state/store/index.ts");
const { pumpLiveEvents } = await import("../src/state/live-pump/pump.ts");

type Client = ReturnType<typeof createAppServerClient>;
type Registry = { readonly clients: Map<string, Client> };
type Store = ReturnType<typeof createDesktopStore>;

const CLIENTS = 10;
const WARM_TICKS = 300;
const TICKS = 2_000;

/** What a turn logs, over and over: plan, commands, streamed answers, finished answers. */
function logEvent(client: Client, n: number): void {
  const item = `msg-${Math.floor(n / 40)}`;
  switch (n % 40) {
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

/** Ten clients with `logged` events each, their fold states started after the last one. */
function setUp(logged: number): { store: Store; registry: Registry } {
  // Fold states are kept per employee for the whole page, so each size has employees of its own.
  const employees = Array.from({ length: CLIENTS }, (_, i) => `bench-${logged}-${i + 1}`);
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
    const state = createLiveFoldState();
    state.since = client.events.at(-1)?.seq ?? 0;
    foldStates.set(employee, state);
    registry.clients.set(employee, client);
  }
  return { store, registry };
}

function tickMs(setup: { store: Store; registry: Registry }, n: number): number {
  for (const client of setup.registry.clients.values()) logEvent(client, n);
  const start = process.hrtime.bigint();
  pumpLiveEvents(setup.store, setup.registry);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

setSessionToken("bench");
const small = setUp(500);
const large = setUp(50_000);
// The two sizes take turns, tick by tick, so a busy machine slows both alike.
for (let n = 0; n < WARM_TICKS; n++) {
  tickMs(small, n);
  tickMs(large, n);
}
const smalls: number[] = [];
const larges: number[] = [];
for (let n = WARM_TICKS; n < WARM_TICKS + TICKS; n++) {
  smalls.push(tickMs(small, n));
  larges.push(tickMs(large, n));
}
const smallMs = median(smalls);
const largeMs = median(larges);
const ratio = largeMs / smallMs;
const landed = (setup: { store: Store; registry: Registry }) => {
  const [first] = setup.registry.clients.keys();
  return setup.store.getState().dchat.conversations[first]?.messages.length ?? 0;
};
if (landed(small) === 0 || landed(large) !== landed(small))
  throw new Error("the ticks did not reach the chat state");
console.log(
  `live pump: ${CLIENTS} clients with 500 logged events, one new event each per tick: median of ${TICKS} ticks ${(smallMs * 1000).toFixed(0)} µs`,
);
console.log(
  `live pump: ${CLIENTS} clients with 50,000 logged events, one new event each per tick: median of ${TICKS} ticks ${(largeMs * 1000).toFixed(0)} µs`,
);
console.log(`live pump: ratio 50,000 / 500 = ${ratio.toFixed(2)} (goal: at most 1.5)`);
if (ratio > 1.5) process.exitCode = 1;
