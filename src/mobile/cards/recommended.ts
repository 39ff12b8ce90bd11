// An option the agent recommends carries a suffix such as "(Recommended)" or "（推荐）".
const SUFFIX = /\s*[(（]\s*(?:推荐|recommended)\s*[)）]\s*$/iu;

export interface RecommendedLabel {
  /** The label without the suffix, as the boss sees it. */
  readonly shown: string;
  readonly recommended: boolean;
}

export function parseRecommendedLabel(label: string): RecommendedLabel {
  const match = SUFFIX.exec(label);
  return match
    ? { shown: label.slice(0, match.index), recommended: true }
    : { shown: label, recommended: false };
}
