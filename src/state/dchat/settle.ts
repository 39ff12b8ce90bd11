// Settling a conversation's messages when its turn stops running: ephemeral cards go, streaming
// ends, and the finished run folds into one answer carrying the run's work card.
import { splitAnswerReasoning } from "../../core/work-log";
import type { DchatMessage, WorkLogCard } from "./types";

function isAgentText(m: DchatMessage): boolean {
  return m.from === "agent" && m.kind === "text";
}

function withCard(m: DchatMessage, card: WorkLogCard): DchatMessage {
  return { ...m, machine: card };
}

/**
 * Folds the run after the boss's last message (the texts he sent ahead into the turn stay in it, as
 * they are); the same list when there is nothing to fold.
 */
export function collapseFinishedRun(messages: readonly DchatMessage[]): readonly DchatMessage[] {
  const start = messages.findLastIndex((m) => m.from === "user" && m.steerToken === undefined) + 1;
  let cardAt = -1;
  let candidateAt = -1;
  const textAts: number[] = [];
  for (let i = start; i < messages.length; i++) {
    const m = messages[i];
    if (cardAt < 0 && m.from === "agent" && m.kind === "machine" && m.machine) cardAt = i;
    if (isAgentText(m) && !m.streaming) {
      candidateAt = i;
      textAts.push(i);
    }
  }
  const card = cardAt >= 0 ? messages[cardAt].machine : undefined;
  const split =
    textAts.length >= 2
      ? splitAnswerReasoning(textAts.map((i) => ({ text: messages[i].text, phase: messages[i].phase ?? "" })))
      : {};

  if (split.answer === undefined) {
    if (!card || candidateAt < 0) return messages;
    return messages.flatMap((m, i) => {
      if (i === cardAt) return [];
      if (i === candidateAt && !m.machine) return [withCard(m, card)];
      return [m];
    });
  }

  const answerAt = textAts[textAts.length - 1];
  const own = messages[answerAt];
  const reasoning = [own.reasoning ?? "", split.reasoning ?? ""].filter((part) => part !== "").join("\n");
  const answer: Record<string, unknown> = { ...own, text: split.answer };
  if (reasoning === "") delete answer.reasoning;
  else answer.reasoning = reasoning;
  const answerCard = card ?? own.machine;
  if (answerCard) answer.machine = answerCard;
  const dropped = new Set(textAts.slice(0, -1));
  if (cardAt >= 0) dropped.add(cardAt);
  return messages.flatMap((m, i) => {
    if (i === answerAt) return [answer as unknown as DchatMessage];
    return dropped.has(i) ? [] : [m];
  });
}

/** Ephemeral cards removed, streaming flags cleared, the run collapsed; the same list when unchanged. */
export function settleMessages(messages: readonly DchatMessage[]): readonly DchatMessage[] {
  let changed = false;
  const kept: DchatMessage[] = [];
  for (const m of messages) {
    if (m.kind === "output" && m.output?.ephemeral) {
      changed = true;
      continue;
    }
    if (m.streaming) {
      const { streaming: _streaming, ...rest } = m;
      kept.push(rest);
      changed = true;
      continue;
    }
    kept.push(m);
  }
  const collapsed = collapseFinishedRun(kept);
  if (!changed && collapsed === kept) return messages;
  return collapsed;
}
