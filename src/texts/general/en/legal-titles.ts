import type { TextTable } from "../../types";

// Titles, dates and history links of the legal documents.
export const legalTitlesEn: TextTable = {
  "misc.legal.dates.effective": "Effective: June 22, 2026",
  "misc.legal.dates.updated": "Last updated: June 22, 2026",
  "misc.legal.terms.title": "TobrekAI Terms of Service",
  "misc.legal.privacy.title": "TobrekAI Privacy Policy",
  "misc.legal.history.intro":
    "You can review changes to this policy by clicking the appropriate version below.",
  "misc.legal.history.back": "Back to current version",
  "misc.legal.history.link.terms": "TobrekAI Terms of Service 20260516",
  "misc.legal.history.link.privacy": "TobrekAI Privacy Policy 20260516",
  "misc.legal.history.dates.effective": "Effective Date: April 24, 2026",
  "misc.legal.history.dates.updated": "Last Updated: May 16, 2026",
};
