// The legal documents' views. This module holds the documents themselves: load it on demand.
export { LegalDates } from "./LegalDates";
export { LegalHistoryLink } from "./LegalHistoryLink";
export { type LegalCodeTheme, LegalMarkdown, legalMarkdownHardening } from "./LegalMarkdown";
export { MobileLegalDoc } from "./MobileLegalDoc";
export { type LegalTitles, useLegalTitles } from "./useLegalTitles";
