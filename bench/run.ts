// `npm run bench [name]`: runs every bench/*.bench.ts, each in its own process with a time bound, so
// one that hangs or crashes cannot stop the others. Each prints its own figures; the summary gives
// every bench's verdict, and the run exits non-zero when any missed.
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { MISSED_EXIT } from "./fixtures/verdict.ts";

const dir = import.meta.dirname;
const root = resolve(dir, "..");
const only = process.argv[2];
const TIME_BOUND_S = Number(process.env.BENCH_TIME_BOUND_S ?? 600);
/** After the time bound, how long a bench has to stop before it is killed. */
const GRACE_MS = 5_000;

interface Outcome {
  readonly name: string;
  readonly met: boolean;
  readonly why: string;
  readonly seconds: number;
}

let running: ReturnType<typeof spawn> | null = null;

/** Ends the bench's whole process group: the browsers and servers it started go with it. */
function stop(child: ReturnType<typeof spawn>, signal: NodeJS.Signals): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

function runBench(name: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const child = spawn(process.execPath, ["--import", "tsx", join(dir, name)], {
      cwd: root,
      stdio: "inherit",
      detached: true,
    });
    running = child;
    let timedOut = false;
    let kill: NodeJS.Timeout | undefined;
    const bound = setTimeout(() => {
      timedOut = true;
      stop(child, "SIGTERM");
      kill = setTimeout(() => stop(child, "SIGKILL"), GRACE_MS);
    }, TIME_BOUND_S * 1000);
    const finish = (met: boolean, why: string) => {
      clearTimeout(bound);
      clearTimeout(kill);
      running = null;
      done({ name, met, why, seconds: (Date.now() - started) / 1000 });
    };
    child.on("error", (error) => finish(false, `could not start: ${error.message}`));
    child.on("exit", (code, signal) => {
      // Whatever the bench left running in its group goes too.
      if (child.pid !== undefined)
        try {
          process.kill(-child.pid, "SIGKILL");
        } catch {}
      if (timedOut) finish(false, `did not finish within ${TIME_BOUND_S} s`);
      else if (code === 0) finish(true, "");
      else if (code === MISSED_EXIT) finish(false, "a goal missed");
      else finish(false, `could not run (${signal ? `ended by ${signal}` : `exit code ${code}`})`);
    });
  });
}

for (const signal of ["SIGINT", "SIGTERM"] as const)
  process.on(signal, () => {
    if (running) stop(running, "SIGKILL");
    process.exit(130);
  });

const files = readdirSync(dir)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => !only || name.includes(only))
  .sort();
if (files.length === 0) {
  console.log("no benchmarks");
  process.exitCode = 1;
}
const outcomes: Outcome[] = [];
for (const name of files) {
  console.log(`\n# ${name}`);
  outcomes.push(await runBench(name));
}
if (outcomes.length > 0) {
  console.log("\n# summary");
  for (const { name, met, why, seconds } of outcomes)
    console.log(`${name}: ${met ? "met" : `missed, ${why}`} (${seconds.toFixed(0)} s)`);
  const missed = outcomes.filter((outcome) => !outcome.met).length;
  console.log(`${outcomes.length} benches: ${outcomes.length - missed} met, ${missed} missed`);
  if (missed > 0) process.exitCode = 1;
}
