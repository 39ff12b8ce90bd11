// A legal document's title and the label of the link to its previous version, in the view's locale.
import { useMemo } from "react";
import { getBrand } from "../../core/brand";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";
import { type LegalDocKind, legalHistoryLinkKeys, legalTitleKeys } from "../../texts/legal/keys";

/**
 * Both functions give finished display text for a document kind.
 */
export interface LegalTitles {
  readonly title: (kind: LegalDocKind) => string;
  readonly historyLink: (kind: LegalDocKind) => string;
}

/**
 * Names, for each kind, the brand's field with the history label. The same name ends the text key:
 * privacy gives "legal.historyLinkPrivacy". The satisfies clause makes a kind left out here a type
 * error.
 */
const brandHistoryLinkNames = {
  terms: "historyLinkTerms",
  privacy: "historyLinkPrivacy",
} as const satisfies Record<LegalDocKind, string>;

export function useLegalTitles(): LegalTitles {
  const t = useT();
  const { bt } = useBrandText();
  return useMemo(() => {
    // A brand with titles of its own supplies them; the others use the shared translations.
    const brandTitles = getBrand().legalTitles;
    if (!brandTitles) {
      return {
        title: (kind) => t(legalTitleKeys[kind]),
        historyLink: (kind) => t(legalHistoryLinkKeys[kind]),
      };
    }
    return {
      title: (kind) => bt(`legal.${kind}`, brandTitles[kind]),
      historyLink: (kind) => {
        const name = brandHistoryLinkNames[kind];
        return bt(`legal.${name}`, brandTitles[name]);
      },
    };
  }, [t, bt]);
}
