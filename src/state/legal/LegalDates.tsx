/*
 * Shows the effective and updated dates of one version; the version alone picks the two text keys,
 * so both kinds of document share them.
 */
import { useT } from "../../core/i18n";
import { type LegalDocVersion, legalDateKeys } from "../../texts/legal/keys";

export function LegalDates({ version }: { readonly version: LegalDocVersion }) {
  const t = useT();
  const keys = legalDateKeys[version];
  return (
    <div className="legal-dates" data-testid={`legal-dates-${version}`}>
      <div data-testid="legal-date-effective">{t(keys.effective)}</div>
      <div data-testid="legal-date-updated">{t(keys.updated)}</div>
    </div>
  );
}
