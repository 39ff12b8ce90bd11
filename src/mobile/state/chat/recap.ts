// The away recap: what a conversation's own state says happened while the boss was on the list.
import type { MobileConversation, PendingRecap, RecapSummary } from "./types";

export function buildAwayRecap(awayMs: number, conversation: MobileConversation): PendingRecap {
  return {
    min: Math.floor(awayMs / 60_000),
    stats: conversation.turnStats,
    doneSteps: conversation.plan.filter((step) => step.status === "completed").map((step) => step.step),
    runningStep: conversation.plan.find((step) => step.status === "inProgress")?.step ?? null,
    fallbackMessageId: null,
  };
}

export function localRecapSummary(pending: PendingRecap): RecapSummary {
  return {
    ...pending.stats,
    min: pending.min,
    doneSteps: pending.doneSteps,
    runningStep: pending.runningStep,
    source: "local-fallback",
  };
}

/** The summary under a recap the server wrote; without a pending recap, the conversation as it stands. */
export function serverRecapSummary(
  pending: PendingRecap | null,
  conversation: MobileConversation,
): RecapSummary {
  return { ...localRecapSummary(pending ?? buildAwayRecap(0, conversation)), source: "server" };
}
