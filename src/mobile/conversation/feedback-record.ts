// The record a rating under an agent answer sends.
import { appVersion } from "../../core/endpoints";
import { getVerticalApp } from "../../core/vertical-apps";

/**
 * FeedbackTag is derived from this list, so a tag added here widens the type too.
 */
export const FEEDBACK_TAGS = ["inaccurate", "unsolved", "slow"] as const;
export type FeedbackTag = (typeof FEEDBACK_TAGS)[number];

/**
 * Counted in UTF-16 units; longer answers keep their beginning.
 */
const AI_OUTPUT_MAX = 2000;

export type FeedbackRating =
  | { readonly reaction: "up" }
  | { readonly reaction: "down"; readonly tags: readonly FeedbackTag[]; readonly note: string };

export function messageFeedbackRecord(
  feature: string,
  aiOutput: string,
  rating: FeedbackRating,
): Record<string, unknown> {
  const app = getVerticalApp();
  // Optional keys are left out rather than sent empty: no app id without a vertical app, and no
  // tags or quote on a thumb up.
  return {
    kind: "explicit",
    feature,
    page: "chat",
    ai_output: aiOutput.slice(0, AI_OUTPUT_MAX),
    version: appVersion(),
    ...(app ? { vertical_app_id: app.id } : {}),
    reaction: rating.reaction,
    ...(rating.reaction === "down" ? { tags: [...rating.tags], quote: rating.note.trim() } : {}),
  };
}
