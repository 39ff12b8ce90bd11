// The phone screen of one legal document, opened over the page and closed by its caller.
import { useState } from "react";
import { getBrand } from "../../core/brand";
import { useT } from "../../core/i18n";
import { legalDocText } from "../../texts/legal/docs";
import type { LegalDocKind, LegalDocVersion } from "../../texts/legal/keys";
import { LegalDates } from "./LegalDates";
import { LegalHistoryLink } from "./LegalHistoryLink";
import { LegalMarkdown } from "./LegalMarkdown";
import { useLegalTitles } from "./useLegalTitles";

/**
 * One back button serves two levels: on the previous version it returns to the current one, and
 * only from there does it call onBack. The link to the previous version is drawn on the current
 * one alone, so the view is never more than one step deep.
 */
export function MobileLegalDoc({ doc, onBack }: { readonly doc: LegalDocKind; readonly onBack: () => void }) {
  const t = useT();
  const { title } = useLegalTitles();
  // Kept for as long as the component stays mounted; a fresh mount starts at the current text.
  const [version, setVersion] = useState<LegalDocVersion>("current");
  const history = version === "history";
  // Tells the test ids of the two versions apart: "privacy" gives m-legal-view-privacy, then
  // m-legal-view-privacy-history. The back button's id has no suffix and is the same in both.
  const suffix = history ? "-history" : "";
  return (
    <div className="m-legal-view" data-testid={`m-legal-view-${doc}${suffix}`}>
      <div className="m-legal-bar">
        <button
          type="button"
          className="m-legal-back"
          data-testid={`m-legal-back-${doc}`}
          onClick={() => (history ? setVersion("current") : onBack())}
        >
          <span aria-hidden="true">‹</span>
          {t(history ? "misc.legal.history.back" : "mprofile.legal.back")}
        </button>
        <div className="m-legal-bar-title">{title(doc)}</div>
      </div>
      <div className="m-legal-scroll">
        <div className="m-legal-card">
          <h1 className="legal-title">{title(doc)}</h1>
          <LegalDates version={version} />
          {history ? null : <LegalHistoryLink doc={doc} onOpen={() => setVersion("history")} />}
          <div className="legal-body aflat md" data-testid={`m-legal-body-${doc}${suffix}`}>
            <LegalMarkdown
              text={legalDocText(doc, version)}
              codeTheme={
                getBrand().id !== "mivva" && document.documentElement.dataset.theme === "dark"
                  ? "github-dark"
                  : "github-light"
              }
            />
          </div>
        </div>
      </div>
    </div>
  );
}
