/*
 * Shows an intro line and a button labelled with the title of the document's previous version. It
 * keeps no state: a click calls onOpen, and the caller decides what is shown next.
 */
import { useT } from "../../core/i18n";
import type { LegalDocKind } from "../../texts/legal/keys";
import { useLegalTitles } from "./useLegalTitles";

export function LegalHistoryLink({
  doc,
  onOpen,
}: {
  readonly doc: LegalDocKind;
  readonly onOpen: () => void;
}) {
  const t = useT();
  const { historyLink } = useLegalTitles();
  return (
    <div className="legal-history" data-testid={`legal-${doc}-history-block`}>
      <p>{t("misc.legal.history.intro")}</p>
      <button
        type="button"
        className="legal-history-link"
        data-testid={`legal-${doc}-history-link`}
        onClick={onOpen}
      >
        {historyLink(doc)}
      </button>
    </div>
  );
}
