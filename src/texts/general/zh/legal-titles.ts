import type { TextTable } from "../../types";

// Titles, dates and history links of the legal documents.
export const legalTitlesZh: TextTable = {
  "misc.legal.dates.effective": "生效日期：2026年6月22日",
  "misc.legal.dates.updated": "最近更新：2026年6月22日",
  "misc.legal.terms.title": "TobrekAI 服务条款",
  "misc.legal.privacy.title": "TobrekAI 隐私政策",
  "misc.legal.history.intro": "点击下方对应版本，即可查看本政策的历史修订内容。",
  "misc.legal.history.back": "返回当前版本",
  "misc.legal.history.link.terms": "TobrekAI 服务条款 20260516",
  "misc.legal.history.link.privacy": "TobrekAI 隐私政策 20260516",
  "misc.legal.history.dates.effective": "生效日期：2026年4月24日",
  "misc.legal.history.dates.updated": "最近更新：2026年5月16日",
};
