// The legal documents' kinds and versions, and the interface texts that go with each.

export type LegalDocKind = "terms" | "privacy";

/** "history" is the previous version. */
export type LegalDocVersion = "current" | "history";

export const legalDocKinds: readonly LegalDocKind[] = ["terms", "privacy"];

export const legalDateKeys: Readonly<
  Record<LegalDocVersion, { readonly effective: string; readonly updated: string }>
> = {
  current: { effective: "misc.legal.dates.effective", updated: "misc.legal.dates.updated" },
  history: { effective: "misc.legal.history.dates.effective", updated: "misc.legal.history.dates.updated" },
};

export const legalTitleKeys: Readonly<Record<LegalDocKind, string>> = {
  terms: "misc.legal.terms.title",
  privacy: "misc.legal.privacy.title",
};

export const legalHistoryLinkKeys: Readonly<Record<LegalDocKind, string>> = {
  terms: "misc.legal.history.link.terms",
  privacy: "misc.legal.history.link.privacy",
};
