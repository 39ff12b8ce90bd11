// Display names of usage windows and account tiers, fixed pairs chosen by locale.

type Pair = readonly [zh: string, en: string];

const QUOTA_LABELS: Readonly<Record<string, Pair>> = {
  daily: ["今天额度", "Daily quota"],
  monthly: ["本月额度", "Monthly quota"],
  rate: ["每分钟节奏", "Per-minute pace"],
};
const OTHER_QUOTA: Pair = ["用量", "Usage"];

const PLAN_TIER_LABELS: Readonly<Record<string, Pair>> = {
  standard: ["入门版", "Starter"],
  tier3: ["进阶版", "Plus"],
  tier2: ["全速版", "Full-speed"],
  privileged: ["旗舰版", "Flagship"],
};

function pick([zh, en]: Pair, locale: string): string {
  return locale === "en" ? en : zh;
}

export function quotaLabel(kind: string, locale = "zh"): string {
  return pick(Object.hasOwn(QUOTA_LABELS, kind) ? QUOTA_LABELS[kind] : OTHER_QUOTA, locale);
}

/** Any tier not in the table, or none, shows as the base tier. */
export function planTierLabel(tier: string | null | undefined, locale = "zh"): string {
  const key = tier && Object.hasOwn(PLAN_TIER_LABELS, tier) ? tier : "standard";
  return pick(PLAN_TIER_LABELS[key], locale);
}

export function usageCountLabel(used: number, limit: number, locale = "zh"): string {
  return locale === "en" ? `${used} / ${limit} used` : `已用 ${used} / ${limit} 次`;
}
