// The four legal texts by kind and version. They are large: only views loaded on demand import them.
import type { LegalDocKind, LegalDocVersion } from "./keys";
import { privacyCurrent } from "./privacy-current";
import { privacyPrevious } from "./privacy-previous";
import { termsCurrent } from "./terms-current";
import { termsPrevious } from "./terms-previous";

export type LegalDocs = Readonly<Record<LegalDocKind, string>>;

export const legalDocsCurrent: LegalDocs = { terms: termsCurrent, privacy: privacyCurrent };

export const legalDocsPrevious: LegalDocs = { terms: termsPrevious, privacy: privacyPrevious };

export function legalDocText(kind: LegalDocKind, version: LegalDocVersion): string {
  return (version === "history" ? legalDocsPrevious : legalDocsCurrent)[kind];
}
