// Desk control under the realtime gateway: delivers a text into a desk's thread as a new turn or a steer.
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { answerFault, type Fault, FaultSwitch, routerHandle } from "./handle.ts";

export interface DeskControlReply {
  readonly status: number;
  /** Sent as JSON; ignored when `raw` is given. */
  readonly body?: unknown;
  /** Sent verbatim as text (a body that is not JSON). */
  readonly raw?: string;
}

export interface DeskControlCall {
  readonly deskId: string;
  readonly body: unknown;
  readonly userId: string;
}

/** A desk that acts on what it is sent; its reply, or none for the plain success. */
export type DeskResponder = (call: DeskControlCall) => DeskControlReply | undefined;

/** What the gateway will answer for each desk, and what it was asked; tests script it per desk. */
export class StandinDeskControl {
  readonly received: DeskControlCall[] = [];
  private readonly replies = new Map<string, DeskControlReply>();
  private responder: DeskResponder | null = null;
  private readonly faults = new FaultSwitch();

  /** The next `count` requests reach the desk but their answer fails with `fault`. */
  failNextAnswers(count: number, fault: Fault): this {
    this.faults.failNext(count, fault);
    return this;
  }

  takeAnswerFault(): Fault | null {
    return this.faults.takeFault();
  }

  /** Every later request for this desk gets this answer (until `reset`). */
  reply(deskId: string, reply: DeskControlReply): this {
    this.replies.set(deskId, reply);
    return this;
  }

  /** Requests without a scripted answer go to the responder (until `reset`). */
  respondWith(responder: DeskResponder): this {
    this.responder = responder;
    return this;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  reset(): void {
    this.replies.clear();
    this.received.length = 0;
    this.responder = null;
    this.faults.clear();
  }

  replyFor(call: DeskControlCall): DeskControlReply | undefined {
    return this.replies.get(call.deskId) ?? this.responder?.(call);
  }
}

/** The desk-control state of one stand-in service. */
export const deskControlOf = routerHandle(() => new StandinDeskControl());

function badRequest(body: unknown): string | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return "body must be a JSON object";
  const fields = body as Record<string, unknown>;
  if (typeof fields.thread_id !== "string" || fields.thread_id === "") return "thread_id is required";
  if (typeof fields.text !== "string") return "text is required";
  if ("intent" in fields && fields.intent !== "steer") return "intent must be steer when given";
  if ("instance_id" in fields && (typeof fields.instance_id !== "string" || fields.instance_id === ""))
    return "instance_id must be a non-empty text when given";
  return null;
}

export function registerDeskControlRoutes({ router }: StandinContext): void {
  const control = deskControlOf(router);
  router.authed("POST", "/rt/desks/:deskId/control", async ({ req, res, params, body, userId }) => {
    if (!String(req.headers["content-type"] ?? "").includes("application/json")) {
      sendJson(res, 415, { error: "expected application/json" });
      return;
    }
    const payload = await body();
    const problem = badRequest(payload);
    if (problem) {
      sendJson(res, 400, { error: problem });
      return;
    }
    const call: DeskControlCall = { deskId: params.deskId, body: payload, userId: userId ?? "" };
    control.received.push(call);
    const scripted = control.replyFor(call);
    const fault = control.takeAnswerFault();
    if (fault !== null) return answerFault(res, fault, scripted?.body ?? { ok: true });
    if (!scripted) {
      sendJson(res, 200, { ok: true });
      return;
    }
    if (scripted.raw !== undefined) {
      res.writeHead(scripted.status, { "Content-Type": "text/plain; charset=utf-8" });
      res.end(scripted.raw);
      return;
    }
    if (scripted.body === undefined) {
      res.writeHead(scripted.status, { "Content-Length": 0 });
      res.end();
      return;
    }
    sendJson(res, scripted.status, scripted.body);
  });
}
