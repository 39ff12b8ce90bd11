// A guest's message, run as a turn of the programmer employee inside what the boss allowed.
import { clientRegistry } from "../../../core/employee-clients";
import { currentLocale, translate } from "../../../core/i18n";
import { hasSessionToken } from "../../../core/session";
import { currentApprovalMode } from "../../../core/settings";
import type { DchatEvent } from "../../../state/dchat";
import { hasOpenLiveTurn, sendChatTurn } from "../../../state/live-pump";
import { forwardAgentReplies } from "../../../state/share-relay";
import { dchatEvent, desktopStore } from "../../../state/store";
import { roomGuestName, SHARE_EMPLOYEE } from "./names";

const STATUS_FAILED = "#E08A8A";
const STATUS_RUNNING = "#7FB0FF";

export type GuestTurnOutcome = "started" | "held" | "failed";

const dispatch = (event: DchatEvent) => {
  desktopStore.dispatch(dchatEvent(event));
};
const threadId = () => clientRegistry.clients.get(SHARE_EMPLOYEE)?.threadId ?? "";

function failTurn(errorKey: string, name: string): void {
  const t = (key: string) => translate(currentLocale(), key, { name });
  dispatch({
    type: "dchat/turn",
    employee: SHARE_EMPLOYEE,
    threadId: threadId(),
    turn: "failed",
    status: { text: t("share.guest.turn.connectFail"), color: STATUS_FAILED },
    error: t(errorKey),
  });
}

/** Under full autonomy nothing would ask the boss first, so the message waits for him instead. */
function holdForOwner(name: string): void {
  dispatch({
    type: "dchat/agent-msg",
    employee: SHARE_EMPLOYEE,
    msg: {
      from: "agent",
      kind: "text",
      tone: "muted",
      text: translate(currentLocale(), "share.guest.turn.heldFullAccess", { name }),
      at: "",
    },
  });
}

export async function relayGuestTurn(text: string): Promise<GuestTurnOutcome> {
  const name = roomGuestName();
  if (!hasSessionToken()) {
    failTurn("share.guest.turn.offline", name);
    return "failed";
  }
  if (currentApprovalMode() === "full") {
    holdForOwner(name);
    return "held";
  }
  const conversation = desktopStore.getState().dchat.conversations[SHARE_EMPLOYEE];
  const before = conversation ? { turn: conversation.turn, status: conversation.status } : undefined;
  const prompt = translate(currentLocale(), "share.guest.relayPrompt", { name, text });
  const outcome = await sendChatTurn(dispatch, SHARE_EMPLOYEE, prompt, {
    echoUser: false,
    goalText: text,
    runningStatus: { text: translate(currentLocale(), "share.guest.turn.running"), color: STATUS_RUNNING },
    ...(before ? { before } : {}),
    // The mode is known for sure only once the client is made (it reads the settings first).
    beforeStart: (client) => {
      forwardAgentReplies(client);
      return currentApprovalMode() !== "full";
    },
  });
  if (outcome === "started") return "started";
  if (outcome === "withheld") {
    holdForOwner(name);
    return "held";
  }
  failTurn("share.guest.turn.noTeam", name);
  return "failed";
}

/** Resolves once the programmer employee holds no open turn (or has no client any more). */
function employeeFree(): Promise<void> {
  return new Promise((resolve) => {
    let stop: (() => void) | undefined;
    const free = () => {
      const busy =
        clientRegistry.clients.get(SHARE_EMPLOYEE) !== undefined && hasOpenLiveTurn(SHARE_EMPLOYEE);
      if (busy) return false;
      stop?.();
      resolve();
      return true;
    };
    if (free()) return;
    // Every event may be the turn's end, or the socket of a client that was closed meanwhile.
    stop = clientRegistry.clients.get(SHARE_EMPLOYEE)?.onEvent(() => {
      free();
    });
  });
}

let guestTurns: Promise<unknown> = Promise.resolve();

/**
 * Guests' messages run one turn at a time, in the order they came: each waits until the employee's
 * turn before it has ended, so a burst never starts turns over each other.
 */
export function queueGuestTurn(text: string): Promise<GuestTurnOutcome> {
  const run = guestTurns.then(async () => {
    await employeeFree();
    const outcome = await relayGuestTurn(text);
    if (outcome === "started") await employeeFree();
    return outcome;
  });
  guestTurns = run.catch(() => {});
  return run;
}
