// A turn's agent messages split into the answer and the reasoning that led to it.
import type { AgentMessageText } from "./types";

export function splitAnswerReasoning(messages: readonly AgentMessageText[]): {
  answer?: string;
  reasoning?: string;
} {
  if (messages.length === 0) return {};
  let index = messages.findLastIndex((m) => m.phase === "final_answer");
  if (index < 0) index = messages.findLastIndex((m) => m.phase !== "commentary");
  const others = messages.filter((_, i) => i !== index).map((m) => m.text);
  const result: { answer?: string; reasoning?: string } = {};
  if (index >= 0) result.answer = messages[index].text;
  if (others.length > 0) result.reasoning = others.join("\n");
  return result;
}
