// One legal document on the desktop page, in its current version with a way to the previous one.
import { useState } from "react";
import { useT } from "../../core/i18n";
import { LegalDates, LegalHistoryLink, LegalMarkdown, useLegalTitles } from "../../state/legal";
import { type LegalDocKind, type LegalDocVersion, legalDocText } from "../../texts/legal";
import "./legal-doc.css";

/**
 * The id and the body text both follow from the doc prop and one version state, so the two cannot
 * disagree. The history view swaps the link to the older text for a back button, which means only
 * one of the two ways to switch is on the page at a time.
 */
export function LegalDocPage({ doc }: { readonly doc: LegalDocKind }) {
  const t = useT();
  const { title } = useLegalTitles();
  // The version starts at the current text on each mount. It belongs to the mounted page and not
  // to the document, so a new doc prop on a page that stays mounted keeps the version that was
  // open.
  const [version, setVersion] = useState<LegalDocVersion>("current");
  const history = version === "history";
  const id = history ? `legal-${doc}-history` : `legal-${doc}`;
  return (
    <div className="legal-page" data-testid={id}>
      {history ? (
        <button
          type="button"
          className="legal-page-back"
          data-testid={`legal-${doc}-history-back`}
          onClick={() => setVersion("current")}
        >
          <span aria-hidden="true">‹</span> {t("misc.legal.history.back")}
        </button>
      ) : null}
      <h1 className="legal-title">{title(doc)}</h1>
      <LegalDates version={version} />
      {history ? null : <LegalHistoryLink doc={doc} onOpen={() => setVersion("history")} />}
      <div className="legal-body aflat md" data-testid={`${id}-body`}>
        <LegalMarkdown text={legalDocText(doc, version)} codeTheme="github-dark" />
      </div>
    </div>
  );
}
