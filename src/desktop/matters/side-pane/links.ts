// The links graph's nodes: the employee, the matter's deliveries and the matters its trail mentions.
import type { TranslateFn } from "../../../core/i18n";
import { parseMatterRefs } from "../../../state/matter-refs";
import { type Delivery, type Matter, type MatterEvent, matterStatusLabel } from "../../../state/matters";

/**
 * left and top place the card's corner, x and y the end of its line, all in the graph's own
 * pixels. The two pairs are set by hand, so moving a card means moving its line end by the same
 * amount.
 */
export interface GraphSlot {
  readonly left: number;
  readonly top: number;
  readonly x: number;
  readonly y: number;
}

/**
 * Filled by index, so the first slot, top left, goes to the employee. The length also sets how
 * many nodes linksGraphNodes returns; adding a slot lets one more through.
 */
export const linksGraphSlots: readonly GraphSlot[] = [
  { left: 12, top: 48, x: 100, y: 86 },
  { left: 200, top: 36, x: 295, y: 80 },
  { left: 16, top: 402, x: 104, y: 436 },
  { left: 204, top: 408, x: 293, y: 442 },
];

/**
 * The key does three jobs: React key, part of the test id, and the mark of the node's kind by its
 * prefix. Deliveries use "d" and mentions "m", so a delivery and a mention with the same number
 * cannot clash. A status without a mark is drawn as bare text.
 */
export interface GraphNode {
  readonly key: string;
  readonly emoji: string;
  readonly title: string;
  readonly kindLabel: string;
  readonly status: { readonly text: string; readonly mark?: "ok" | "wk" };
}

/** Matter numbers the trail mentions as plain "#n", each once, in order of first mention. */
export function mentionedMatterRefs(timeline: readonly MatterEvent[]): number[] {
  // A Set iterates in insertion order, which gives both the uniqueness and the order of first
  // mention: "see #7" followed by "#8 then #7" yields 7, 8.
  const found = new Set<number>();
  for (const event of timeline) {
    for (const value of Object.values(event.payload ?? {})) {
      // Only strings directly in the payload are read; numbers and nested objects are passed over.
      if (typeof value !== "string") continue;
      for (const segment of parseMatterRefs(value)) if (segment.type === "ref") found.add(segment.n);
    }
  }
  return [...found];
}

function deliveryNode(t: TranslateFn, delivery: Delivery): GraphNode {
  // Every kind other than "proposal" is treated as a delivery. The result is part of the
  // translation keys below, so it must stay one of these two words.
  const kind = delivery.kind === "proposal" ? "proposal" : "delivery";
  // Any state besides accepted and revision_requested, "pending" for example, is shown as waiting.
  const status =
    delivery.state === "accepted"
      ? { text: t(`matters.links.${kind}.accepted`), mark: "ok" as const }
      : delivery.state === "revision_requested"
        ? { text: t(`matters.links.${kind}.revising`), mark: "wk" as const }
        : { text: t(`matters.links.${kind}.waiting`), mark: "wk" as const };
  return {
    key: `d${delivery.ref}`,
    emoji: kind === "proposal" ? "🧩" : "📦",
    title: t(`matters.links.${kind}`),
    kindLabel: `#${delivery.ref}`,
    status,
  };
}

function mentionNode(t: TranslateFn, n: number, mentioned: Matter | undefined, locale: string): GraphNode {
  const base = { key: `m${n}`, emoji: "🗂", kindLabel: `#${n}` };
  // A number the store does not know still gets a node: the title is built from the number, and
  // the status has no mark because nothing is known about its progress.
  if (!mentioned)
    return {
      ...base,
      title: t("matters.links.matterFallback", { n }),
      status: { text: t("matters.links.mentioned") },
    };
  const status =
    mentioned.status === "done"
      ? { text: t("matters.links.closed"), mark: "ok" as const }
      : { text: matterStatusLabel(mentioned.status, locale) ?? "", mark: "wk" as const };
  return { ...base, title: mentioned.title ?? "", status };
}

export interface GraphInputs {
  readonly matter: Matter;
  readonly timeline: readonly MatterEvent[];
  readonly deliveries: readonly Delivery[];
  readonly byRef: Readonly<Record<number, Matter>>;
  readonly employee: { readonly name: string; readonly emoji: string };
  readonly locale: string;
}

/** The drawn nodes: the employee first, then at most three deliveries and mentions, one per slot. */
export function linksGraphNodes(t: TranslateFn, inputs: GraphInputs): GraphNode[] {
  const { matter, timeline, deliveries, byRef, employee, locale } = inputs;
  // The employee is put in before anything else and so survives the cut at the end, however many
  // deliveries follow.
  const nodes: GraphNode[] = [
    {
      key: "emp",
      emoji: employee.emoji,
      title: employee.name,
      kindLabel: t("matters.links.kind.employee"),
      status: { text: t(matter.thread_id ? "matters.links.emp.inChat" : "matters.links.emp.onIt") },
    },
  ];
  for (const delivery of deliveries) nodes.push(deliveryNode(t, delivery));
  // Refs are compared as strings on both sides, so the match does not depend on how a delivery's
  // ref is typed.
  const deliveryRefs = new Set(deliveries.map((d) => String(d.ref)));
  for (const n of mentionedMatterRefs(timeline)) {
    // Leaves out the matter's own number, which is already in the centre, and numbers that belong
    // to a delivery and already have a node. For matter 5 with delivery 60, the mentions 5, 60, 7
    // and 8 leave 7 and 8.
    if (n === matter.ref || deliveryRefs.has(String(n))) continue;
    nodes.push(mentionNode(t, n, byRef[n], locale));
  }
  // The cut comes last, so mentions are the first to go. Five deliveries and one mention make
  // seven nodes, of which the employee and the first three deliveries remain.
  return nodes.slice(0, linksGraphSlots.length);
}
