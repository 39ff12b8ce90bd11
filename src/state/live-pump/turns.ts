// The live lane's turn operations: start, steer and stop an employee's turn on the agent server.
import { type AppServerClient, type TurnInputItem, TurnStartRefused } from "../../core/app-server";
import { clockNow } from "../../core/clock";
import { awaitEmployeeWork, clientRegistry, ensureEmployeeClient } from "../../core/employee-clients";
import { currentLocale, type TextParams, translate } from "../../core/i18n";
import type { ImageAttachment } from "../../core/images";
import { hasSessionToken } from "../../core/session";
import type { VoiceAttachment } from "../../core/voice";
import {
  type DchatVoiceEcho,
  STATUS_BLUE,
  STATUS_GREEN,
  STATUS_RED,
  type StatusLine,
  type TurnState,
} from "../dchat";
import { beginTurnFold, type LiveFoldDispatch, truncateForPreview, turnErrorText } from "../live-fold";
import { developmentBridgeNamed } from "./dev-bridges";
import { catchUpLiveEvents } from "./pump";

export interface ChatTurnOptions {
  /** Text of the short goal; the message by default. */
  readonly goalText?: string;
  /** On by default. */
  readonly echoUser?: boolean;
  readonly voice?: VoiceAttachment;
  readonly echoImages?: readonly ImageAttachment[];
  /** Sent instead of the bare text (images). */
  readonly inputItems?: readonly TurnInputItem[];
  /** How the conversation stood before, shown again when the server refuses the turn. */
  readonly before?: ShownTurn;
  /** The status shown while the turn starts; the usual working line by default. */
  readonly runningStatus?: StatusLine;
  /** Asked once the client is ready, right before the turn starts; false withholds the turn. */
  readonly beforeStart?: (client: AppServerClient) => boolean;
}

export interface ShownTurn {
  readonly turn: TurnState;
  readonly status: StatusLine;
}

/**
 * What became of a turn the boss started: running, refused by the server, never reached it, or held
 * back by `beforeStart`.
 */
export type TurnStartOutcome = "started" | "refused" | "failed" | "withheld";

class TurnWithheld extends Error {}

const clientOf = (employee: string): AppServerClient | undefined => clientRegistry.clients.get(employee);
const currentThread = (employee: string) => clientOf(employee)?.threadId ?? "";

function lastEventSeq(client: AppServerClient | undefined): number {
  const events = client?.events;
  return events && events.length > 0 ? events[events.length - 1].seq : 0;
}

function voiceEcho(voice: VoiceAttachment): DchatVoiceEcho {
  return {
    durationSec: voice.durationSec,
    durationMs: voice.durationMs,
    bytes: voice.bytes,
    sizeBytes: voice.bytes,
    mime: voice.mime || voice.mimeType,
    mimeType: voice.mimeType,
    ...(voice.codec !== undefined ? { codec: voice.codec } : {}),
  };
}

/** No development back end is named and the boss is signed in. */
export function isLiveLaneAvailable(): boolean {
  return !developmentBridgeNamed() && hasSessionToken();
}

/**
 * Starts a turn for the employee; the answer arrives through the pump. A turn the server refuses
 * takes its echo back and shows the conversation as it stood, so nothing looks sent that was not.
 */
export function sendChatTurn(
  dispatch: LiveFoldDispatch,
  employee: string,
  text: string,
  options: ChatTurnOptions = {},
): Promise<TurnStartOutcome> {
  const goal = truncateForPreview(options.goalText || text, 24);
  const locale = currentLocale();
  const t = (key: string, params?: TextParams) => translate(locale, key, params);
  const turnKind = options.voice ? "voice" : "text";
  // The last turn's tail goes in before the boss's new message shows.
  catchUpLiveEvents(employee);
  if (options.echoUser !== false) {
    const images = options.echoImages && options.echoImages.length > 0 ? [...options.echoImages] : undefined;
    dispatch({
      type: "dchat/send",
      // The echo belongs to this employee even when another conversation is open (a queued send).
      employee,
      text,
      ...(options.voice ? { voice: voiceEcho(options.voice) } : {}),
      ...(images ? { images } : {}),
      at: clockNow(),
    });
  }
  dispatch({
    type: "dchat/turn",
    employee,
    threadId: currentThread(employee),
    turn: "running",
    turnKind,
    status: options.runningStatus ?? { text: t("misc.fold.status.workingShort"), color: STATUS_BLUE },
    preview: {
      voice: "working",
      head: t("misc.fold.preview.workingHead", { goal }),
      tail: "",
      brk: false,
      tailInVoice: true,
      badge: "",
      time: t("misc.fold.time.now"),
      live: STATUS_GREEN,
    },
  });
  return (async (): Promise<TurnStartOutcome> => {
    await awaitEmployeeWork(employee);
    // Whatever of the last turn came while the employee's work was awaited is that turn's too.
    catchUpLiveEvents(employee);
    beginTurnFold(employee, goal, Date.now(), lastEventSeq(clientOf(employee)));
    const client = await ensureEmployeeClient(employee);
    if (options.beforeStart && !options.beforeStart(client)) throw new TurnWithheld();
    await client.startTurn(text, [], options.voice, options.inputItems);
    dispatch({ type: "dchat/active-thread", threadId: client.threadId });
    return "started";
  })().catch((error: unknown): TurnStartOutcome => {
    if (error instanceof TurnStartRefused || error instanceof TurnWithheld) {
      if (options.echoUser !== false) dispatch({ type: "dchat/unsend", employee, text });
      const before = options.before ?? {
        turn: "idle",
        status: { text: t("misc.fold.status.stopped"), color: STATUS_GREEN },
      };
      dispatch({ type: "dchat/turn", employee, threadId: currentThread(employee), ...before });
      return error instanceof TurnWithheld ? "withheld" : "refused";
    }
    dispatch({
      type: "dchat/turn",
      employee,
      threadId: currentThread(employee),
      turn: "failed",
      turnKind,
      status: { text: t("misc.fold.status.connectFail"), color: STATUS_RED },
      error: turnErrorText(error, locale),
    });
    return "failed";
  });
}

/**
 * The employee's client holds a turn the server has not ended: running, or waiting on the boss for
 * an approval or an answer (the chat then shows it idle). A message then steers it; a second
 * "turn/start" would be refused.
 */
export function hasOpenLiveTurn(employee: string): boolean {
  const turnId = clientOf(employee)?.turnId ?? "";
  // A turn the boss stopped is over for the page even before the server confirms it: a message then
  // must not go into it as a steer, where it would be lost with the turn.
  return turnId !== "" && stoppedTurns.get(employee) !== turnId;
}

/** Employee -> the turn the boss last stopped. */
const stoppedTurns = new Map<string, string>();

/** Adds the text to the employee's running turn; false when refused or without a client. */
export async function steerLiveTurn(employee: string, text: string): Promise<boolean> {
  const client = clientOf(employee);
  if (!client) return false;
  try {
    return (await client.steerTurn(text)) === true;
  } catch {
    return false;
  }
}

/** The boss answered what the open turn waited on: it runs again, so the chat shows it running. */
export function showAnsweredTurnRunning(dispatch: LiveFoldDispatch, employee: string): void {
  if (!hasOpenLiveTurn(employee)) return;
  dispatch({
    type: "dchat/turn",
    employee,
    threadId: currentThread(employee),
    turn: "running",
    status: { text: translate(currentLocale(), "misc.fold.status.workingShort"), color: STATUS_BLUE },
  });
}

/** Interrupts the employee's turn and shows it stopped at once. */
export function stopLiveTurn(dispatch: LiveFoldDispatch, employee: string): void {
  const client = clientOf(employee);
  if (client && client.turnId !== "") stoppedTurns.set(employee, client.turnId);
  try {
    client?.interruptTurn();
  } catch {
    // the turn is shown stopped either way; its end still arrives through the pump
  }
  dispatch({
    type: "dchat/turn",
    employee,
    threadId: client?.threadId ?? "",
    turn: "idle",
    status: { text: translate(currentLocale(), "misc.fold.status.stopped"), color: STATUS_GREEN },
  });
  dispatch({ type: "dchat/asks-ended", employee });
}
