// Loads of the live thread list share one request number for the whole page, so a late answer of an
// older load (the main phase's first load, or an earlier filter pick) never replaces a newer one.
import { appServerUrl } from "../../../core/endpoints";
import { collectMatterRefsByThread, getMattersState } from "../../../state/matters";
import { type DesktopDispatch, desksEvent, threadGoalEvent } from "../../../state/store";
import { type LiveConversations, loadLiveConversations } from "../live";

let latestRequest = 0;

/** The next request number; every earlier one stops counting. */
export function takeLiveListRequest(): number {
  latestRequest += 1;
  return latestRequest;
}

export function isLatestLiveListRequest(request: number): boolean {
  return request === latestRequest;
}

/** Puts a loaded list into the store: the rows, then each goal, then the matter references. */
export function applyLiveConversations(dispatch: DesktopDispatch, answer: LiveConversations): void {
  dispatch(desksEvent({ type: "desks/enrolled", convs: answer.convs, order: answer.order }));
  for (const goal of answer.threadGoals) dispatch(threadGoalEvent(goal));
  const matters = getMattersState();
  if (matters.hasSnapshot) {
    dispatch(desksEvent({ type: "desks/matter-refs", refs: collectMatterRefsByThread(matters) }));
  }
}

export type LiveListOutcome = "applied" | "overtaken" | "failed";

/**
 * One load of the live list under the given request number. Its answer is applied only while the
 * number is still the latest; a failure leaves the rows as they were.
 */
export async function loadLatestLiveList(
  dispatch: DesktopDispatch,
  token: string,
  filter: string,
  request: number = takeLiveListRequest(),
): Promise<LiveListOutcome> {
  let answer: LiveConversations;
  try {
    answer = await loadLiveConversations(token, appServerUrl(), filter);
  } catch {
    return "failed";
  }
  if (!isLatestLiveListRequest(request)) return "overtaken";
  applyLiveConversations(dispatch, answer);
  return "applied";
}
