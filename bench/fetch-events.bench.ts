// fetchEvents(afterSeq) must cost what it returns, not the log's length: the pollers read every
// client's log each second, and a long conversation's log grows without bound.
import "./fixtures/page-modules.ts";
import { verdict } from "./fixtures/verdict.ts";

const { createAppServerClient } = await import("../src/core/app-server/index.ts");

const READS = 20_000;
const TAIL = 10;
const ROUNDS = 5;

function filledClient(size: number) {
  const client = createAppServerClient({ url: "ws://127.0.0.1:1/rt", token: "bench" });
  for (let i = 0; i < size; i++) client.emit({ type: "agent-delta", itemId: "item-1", delta: `chunk ${i}` });
  return client;
}

function medianNsPerRead(size: number): number {
  const client = filledClient(size);
  const after = size - TAIL;
  const samples: number[] = [];
  let returned = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < READS; i++) {
      const start = process.hrtime.bigint();
      returned += client.fetchEvents(after).length;
      samples.push(Number(process.hrtime.bigint() - start));
    }
  }
  if (returned !== ROUNDS * READS * TAIL) throw new Error("fetchEvents returned the wrong tail");
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

// Warm the code up once so neither log pays for compilation.
medianNsPerRead(1_000);
const small = medianNsPerRead(1_000);
const large = medianNsPerRead(100_000);
const ratio = large / small;
console.log(
  `fetchEvents: last ${TAIL} of 1,000 events: median ${small} ns per read (${ROUNDS * READS} reads)`,
);
console.log(
  `fetchEvents: last ${TAIL} of 100,000 events: median ${large} ns per read (${ROUNDS * READS} reads)`,
);
console.log(
  `fetchEvents: ratio 100,000 / 1,000 = ${ratio.toFixed(2)} (goal: at most 2) ${verdict(ratio <= 2)}`,
);
