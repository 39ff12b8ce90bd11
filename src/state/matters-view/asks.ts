// The asks of each matter, filled from detail loads, and the boss's answers to them.
import { useSyncExternalStore } from "react";
import { jsonPost, mattersFetch, refSegment } from "../matters/api";
import { refreshMatterDetail, refreshMatters } from "../matters/client";
import { startDecision } from "../matters/decision-guard";
import { onMatterDetailLoaded } from "../matters/store";
import type { Ask, ServiceRef } from "../matters/types";

export type AsksByMatter = Readonly<Record<number, readonly Ask[]>>;

let asksByMatter: AsksByMatter = {};
const listeners = new Set<() => void>();

function setAsks(matterRef: number, asks: readonly Ask[]): void {
  asksByMatter = { ...asksByMatter, [matterRef]: asks };
  for (const listener of [...listeners]) listener();
}

onMatterDetailLoaded((ref, answer) => {
  if (Array.isArray(answer.asks)) setAsks(ref, answer.asks as Ask[]);
});

export function getAsksByMatter(): AsksByMatter {
  return asksByMatter;
}

export function subscribeAsksByMatter(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useAsksByMatter(): AsksByMatter {
  return useSyncExternalStore(subscribeAsksByMatter, getAsksByMatter, getAsksByMatter);
}

/** Marks the ask answered at once, sends the answer, then reloads so a refused one is undone. */
export async function answerAsk(
  matterRef: number,
  askRef: ServiceRef,
  choice: number,
  comment?: string,
): Promise<boolean> {
  const answered = startDecision(matterRef);
  const held = asksByMatter[matterRef];
  if (held) {
    setAsks(
      matterRef,
      held.map((ask) => (String(ask.ref) === String(askRef) ? { ...ask, state: "answered", choice } : ask)),
    );
  }
  let ok = false;
  try {
    const body: Record<string, unknown> = { choice };
    if (comment) body.comment = comment;
    ok = (await mattersFetch(`/asks/${refSegment(askRef)}/answer`, jsonPost(body))).ok;
  } catch {
    ok = false;
  }
  answered();
  void refreshMatterDetail(matterRef);
  void refreshMatters();
  return ok;
}

/** A matter's asks as the service lists them; an empty list when they cannot be read. Never throws. */
export async function fetchMatterAsks(matterRef: number): Promise<Ask[]> {
  try {
    const response = await mattersFetch(`/matters/${refSegment(matterRef)}`);
    if (!response.ok) return [];
    const body: unknown = await response.json();
    const asks = typeof body === "object" && body !== null ? (body as { asks?: unknown }).asks : undefined;
    return Array.isArray(asks) ? (asks as Ask[]) : [];
  } catch {
    return [];
  }
}

/** Sends the boss's pick (-1 for none of the options); true when the service took it. Never throws. */
export async function postAskAnswer(askRef: ServiceRef, choice: number): Promise<boolean> {
  try {
    return (await mattersFetch(`/asks/${refSegment(askRef)}/answer`, jsonPost({ choice }))).ok;
  } catch {
    return false;
  }
}
