// The conversation head's status line: the first state that applies, and how it is marked.
import type { TranslateFn } from "../../core/i18n";
import type { VerticalAdapter } from "../edition";
import type { MobileConversation } from "../state/chat";
import { overloadBusyStatus } from "./OverloadedBanner";
import { useWaitingOnBoss } from "./waiting-on-boss";

export interface HeadStatus {
  readonly text: string;
  readonly busy: boolean;
  readonly amber: boolean;
  readonly amberDot: boolean;
}

export interface HeadInputs {
  readonly pendingAsks: number;
  readonly overloadPhase: string;
  readonly name: string;
  readonly t: TranslateFn;
  /** An edition's adapter answers its own asks inline, so the head never says "ask first" with one. */
  readonly adapter: VerticalAdapter | null;
}

export function headStatus(
  conv: MobileConversation,
  { pendingAsks, overloadPhase, t, adapter }: HeadInputs,
  waitingBoss: boolean,
): HeadStatus {
  const running = conv.turn === "running";
  const paused = conv.goal?.paused === true;
  const askFirst = pendingAsks > 0 && adapter === null;
  const busyText = overloadBusyStatus(overloadPhase);
  const text = askFirst
    ? t("misc.conv.askFirst")
    : busyText !== null
      ? busyText
      : running
        ? t("misc.conv.working")
        : paused
          ? t("misc.conv.paused")
          : waitingBoss
            ? t("misc.conv.waitingBoss")
            : conv.turn === "done"
              ? t("misc.conv.justDone")
              : adapter
                ? adapter.onlineStatusLabel(t)
                : t("misc.conv.onlineDefault");
  return {
    text,
    busy: running,
    amber: askFirst || paused || (!running && waitingBoss),
    amberDot: askFirst || paused,
  };
}

/** A hook, as it follows the matters store; without a conversation it reads the idle line. */
export function useConversationStatus(conv: MobileConversation | undefined, inputs: HeadInputs): HeadStatus {
  const waiting = useWaitingOnBoss(inputs.name);
  if (!conv) return { text: "", busy: false, amber: false, amberDot: false };
  return headStatus(conv, inputs, waiting);
}
