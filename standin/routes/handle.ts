// Each area keeps its test handle per router, so stand-ins started side by side never share state.
import type { ServerResponse } from "node:http";
import { type StandinRouter, sendJson } from "../http.ts";

/** A handle that can script faults: `clearFaults` forgets the ones not used up, and nothing else. */
export interface ScriptsFaults {
  clearFaults(): void;
}

const faultHolders = new WeakMap<StandinRouter, Set<ScriptsFaults>>();

function noteFaultHolder(router: StandinRouter, handle: unknown): void {
  if (typeof (handle as Partial<ScriptsFaults> | null)?.clearFaults !== "function") return;
  let holders = faultHolders.get(router);
  if (!holders) {
    holders = new Set();
    faultHolders.set(router, holders);
  }
  holders.add(handle as ScriptsFaults);
}

/**
 * Forgets every scripted fault, scripted reply and hold the router's areas still carry, so a test
 * that armed more than it used leaves the next one a service that answers normally.
 */
export function clearRouterFaults(router: StandinRouter): void {
  for (const holder of faultHolders.get(router) ?? []) holder.clearFaults();
}

/** The getter of an area's handle: made on the first ask, the same one after. */
export function routerHandle<T>(create: () => T): (router: StandinRouter) => T {
  const handles = new WeakMap<StandinRouter, T>();
  return (router) => {
    let handle = handles.get(router);
    if (!handle) {
      handle = create();
      handles.set(router, handle);
      noteFaultHolder(router, handle);
    }
    return handle;
  };
}

export interface RegisteredHandles<T> {
  /** The router's handle; throws when the area was not registered on it. */
  of(router: StandinRouter): T;
  bind(router: StandinRouter, handle: T): void;
}

/** For a handle only the area's registration can make (it needs more than the router). */
export function registeredHandle<T>(missing: string): RegisteredHandles<T> {
  const handles = new WeakMap<StandinRouter, T>();
  return {
    of(router) {
      const handle = handles.get(router);
      if (!handle) throw new Error(missing);
      return handle;
    },
    bind(router, handle) {
      handles.set(router, handle);
      noteFaultHolder(router, handle);
    },
  };
}

/**
 * What a failing request gets: an error status, a success whose JSON body is cut short, or a
 * connection dropped after the answer's head went out (a drop before any byte the browser would
 * quietly send again).
 */
export type Fault = number | "truncated" | "dropped";

/** Answers a request with its fault; `body` is what the success would have carried. */
export function answerFault(res: ServerResponse, fault: Fault, body: unknown): void {
  if (fault === "dropped") {
    res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", "Content-Length": 4096 });
    res.flushHeaders();
    setTimeout(() => res.socket?.destroy(), 20);
    return;
  }
  if (fault === "truncated") {
    const whole = JSON.stringify(body);
    const cut = whole.slice(0, Math.max(1, Math.floor(whole.length / 2)));
    res.writeHead(200, {
      "Content-Type": "application/json; charset=utf-8",
      "Content-Length": Buffer.byteLength(cut),
      "Cache-Control": "no-store",
    });
    res.end(cut);
    return;
  }
  sendJson(res, fault, { error: "unavailable" });
}

/** Makes the next few requests fail instead of giving the real answer. */
export class FaultSwitch {
  private left = 0;
  private fault: Fault = 503;

  /** The next `count` requests fail with `fault` (an error status unless told). */
  failNext(count = 1, fault: Fault = 503): void {
    this.left = count;
    this.fault = fault;
  }

  /** The fault for this request, or null to answer normally. */
  takeFault(): Fault | null {
    if (this.left <= 0) return null;
    this.left -= 1;
    return this.fault;
  }

  /** For routes that answer statuses only: a body or connection fault counts as 502 there. */
  take(): number | null {
    const fault = this.takeFault();
    if (fault === null) return null;
    return typeof fault === "number" ? fault : 502;
  }

  clear(): void {
    this.left = 0;
  }
}
