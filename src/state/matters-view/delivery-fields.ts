// The delivery fields the cards show, read defensively from the service's record.
import { matterTimeLabel } from "../matters/labels";
import type { Delivery } from "../matters/types";
import { webUrl } from "./artifacts";
import { type ChangelogEntry, changelogParts } from "./matter-view";

/**
 * The three texts are "" when the record lacks them or holds another type, so a card can print
 * them without checking.
 */
export interface Essentials {
  readonly effect: string;
  readonly time: string;
  readonly cost: string;
}

/**
 * A missing or wrongly typed value becomes "", so the fields read through this never come out
 * undefined: a label of 7 reads as "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const deliveryLabel = (delivery: Delivery): string => text(delivery.label);

export const isProposal = (delivery: Delivery): boolean => delivery.kind === "proposal";

/** The version shown, without a leading "v"; none when the delivery has no checkpoint. */
export function checkpointText(delivery: Delivery): string | null {
  const { checkpoint } = delivery;
  // NaN and the infinities fail this test and then the string test below, so they give null and
  // not a version reading "NaN".
  if (typeof checkpoint === "number" && Number.isFinite(checkpoint)) return String(checkpoint);
  if (typeof checkpoint !== "string" || checkpoint === "") return null;
  // Just one lowercase "v" at the very start goes: "v3" becomes "3", while "V3" stays as it is.
  return checkpoint.replace(/^v/, "");
}

export function changelogOf(delivery: Delivery): { human: string; tech?: string }[] {
  // Anything but an array counts as an empty changelog, so callers can map the result without a
  // check.
  const list = Array.isArray(delivery.changelog) ? delivery.changelog : [];
  // The filter has to run before the map, because changelogParts reads the human text without
  // testing for it. From ["one", 7] only "one" is left.
  return list
    .filter(
      (entry): entry is ChangelogEntry =>
        typeof entry === "string" ||
        (typeof entry === "object" &&
          entry !== null &&
          typeof (entry as { human?: unknown }).human === "string"),
    )
    .map(changelogParts);
}

export const tryUrlOf = (delivery: Delivery): string | undefined => webUrl(delivery.try_url);

/**
 * Null means the delivery has no essentials record; an empty record still gives an object, with
 * three empty texts.
 */
export function essentialsOf(delivery: Delivery): Essentials | null {
  const { essentials } = delivery;
  if (typeof essentials !== "object" || essentials === null) return null;
  const record = essentials as Readonly<Record<string, unknown>>;
  return { effect: text(record.effect), time: text(record.time), cost: text(record.cost) };
}

/**
 * An empty time counts as none, which lets decidedWhen settle both cases with one truth test.
 */
export const decidedAtOf = (delivery: Delivery): string | undefined =>
  typeof delivery.decided_at === "string" && delivery.decided_at !== "" ? delivery.decided_at : undefined;

export const commentTextOf = (delivery: Delivery): string => text(delivery.comment);

/** " · " and when it was decided, or nothing without a decision time. */
export function decidedWhen(delivery: Delivery): string {
  const at = decidedAtOf(delivery);
  // The separator belongs to the result, so decidedLine can append it straight after its word
  // whether or not a time is known.
  return at ? ` · ${matterTimeLabel(at)}` : "";
}
