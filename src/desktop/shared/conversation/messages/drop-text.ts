// An agent's plain prose right before one of its brand cards says what the card shows: it is dropped.
import type { DchatMessage } from "../../../../state/dchat";
import { type BrandCard, findBrandCard } from "./brand-cards";

export type BrandCardFinder = (text: string) => BrandCard | null;

// Records never change in place, so each message is looked at once per finder.
const seen = new WeakMap<BrandCardFinder, WeakMap<DchatMessage, boolean>>();

function cardTest(find: BrandCardFinder): (message: DchatMessage) => boolean {
  let cache = seen.get(find);
  if (!cache) {
    cache = new WeakMap();
    seen.set(find, cache);
  }
  const known = cache;
  return (message) => {
    let has = known.get(message);
    if (has === undefined) {
      has = message.from === "agent" && typeof message.text === "string" && find(message.text) !== null;
      known.set(message, has);
    }
    return has;
  };
}

const isPlainAgentText = (message: DchatMessage) =>
  message.from === "agent" && (message.kind === undefined || message.kind === "text");

export function dropTextBeforeBrandCard(
  messages: readonly DchatMessage[],
  find: BrandCardFinder = findBrandCard,
): readonly DchatMessage[] {
  const hasCard = cardTest(find);
  const dropped = new Set<number>();
  for (let index = 0; index < messages.length; index += 1) {
    if (!hasCard(messages[index])) continue;
    for (let before = index - 1; before >= 0; before -= 1) {
      const message = messages[before];
      if (dropped.has(before) || !isPlainAgentText(message) || hasCard(message)) break;
      dropped.add(before);
    }
  }
  return dropped.size === 0 ? messages : messages.filter((_, index) => !dropped.has(index));
}
