// Building desk chat messages from event inputs.
import type { DeskChatMessage, DeskChatMessageInput } from "./types";

/** A message with the slice's defaults; `counter` is the slice's next message number. */
export function createDeskChatMessage(counter: number, input: DeskChatMessageInput): DeskChatMessage {
  const message: DeskChatMessage = {
    ...input,
    id: `dm${counter}`,
    from: input.from === "user" ? "user" : "agent",
    kind: typeof input.kind === "string" && input.kind !== "" ? input.kind : "text",
    text: typeof input.text === "string" ? input.text : "",
    at: typeof input.at === "string" ? input.at : "刚刚",
    src: typeof input.src === "string" ? input.src : "",
    tone: typeof input.tone === "string" ? input.tone : "",
  };
  return message;
}

/** Builds each input in turn, each taking the next number; gives the raised counter. */
export function buildMessages(
  nextId: number,
  inputs: readonly DeskChatMessageInput[],
  keyOf?: (input: DeskChatMessageInput, position: number) => string | undefined,
): { readonly messages: DeskChatMessage[]; readonly nextId: number } {
  const messages: DeskChatMessage[] = [];
  let counter = nextId;
  inputs.forEach((input, position) => {
    const built = createDeskChatMessage(counter, input);
    counter += 1;
    const mkey = keyOf?.(input, position);
    messages.push(mkey === undefined ? built : { ...built, mkey });
  });
  return { messages, nextId: counter };
}

/** A message with a non-empty `mkey` of its own, else "m" and its sequence number. */
export function pageKey(input: DeskChatMessageInput, seq: number): string {
  return typeof input.mkey === "string" && input.mkey !== "" ? input.mkey : `m${seq}`;
}
