// The mobile page's built-in hire roster: the desktop funnel's entries with their Chinese duties.
import { defaultHireRoster, type HireCandidate } from "../../../state/onboarding";

const DUTIES: Readonly<Record<string, string>> = {
  forgehand: "手机 · 网页 · 小程序 · 桌面 · 服务器，全栈交付",
  mivvaro: "替你操心毛孩子的健康、约诊和花销",
  designer: "品牌、海报、UI 稿一手包办",
};

export function defaultMobileHireRoster(): HireCandidate[] {
  return defaultHireRoster().map((entry) => ({ ...entry, duty: DUTIES[entry.id] ?? entry.duty }));
}
