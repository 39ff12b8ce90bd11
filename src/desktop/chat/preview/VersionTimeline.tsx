// The project's saved versions, newest first. Going back happens by asking the employee in the chat,
// so the hovered row's button says so instead of pretending to act.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import type { ProjectPanel } from "./project-panel";

/**
 * Each row is in one of three states: the current version shows its own note, a hovered older row
 * shows the disabled back button with an explanation, and any other row shows a hint.
 */
export function VersionTimeline({ project }: { readonly project: ProjectPanel }) {
  const t = useT();
  // Holds the number of the version under the pointer, not its position, so the highlight stays on
  // the same version when a re-render puts a newer row on top.
  const [hovered, setHovered] = useState<number | null>(null);
  // The copy matters because sort reorders an array in place and these versions belong to the
  // caller; numbers 1, 3, 2 come out as 3, 2, 1.
  const versions = [...project.versions].sort((a, b) => b.n - a.n);
  return (
    <div className="history-tl" data-testid="history-tl">
      {versions.map((version) => {
        // If the project's current number matches no version, for example 0 from a record without
        // one, no row is marked.
        const current = version.n === project.current;
        // The current row is excluded here, so pointing at it neither highlights it nor offers a
        // way back to itself.
        const hover = hovered === version.n && !current;
        return (
          <div
            key={version.n}
            className={`tlrow${current ? " cur" : ""}${hover ? " hov" : ""}`}
            data-testid={`ver-${version.n}`}
            onPointerEnter={() => setHovered(version.n)}
            onPointerLeave={() => setHovered(null)}
          >
            <span className="tl-rail" aria-hidden="true">
              <span className="tl-dot" />
              <span className="tl-line" />
            </span>
            <div className="tl-main">
              <div className="tl-head">
                <span className="tl-n">{t("chat.brow.verN", { n: version.n })}</span>
                {current && <span className="tl-badge">{t("chat.brow.current")}</span>}
                <span className="tl-at">{version.at}</span>
              </div>
              <div className="tl-label">{version.label}</div>
              {current ? (
                <div className="tl-note">{t("chat.brow.curNote")}</div>
              ) : hover ? (
                <button
                  type="button"
                  className="tl-back"
                  data-testid={`back-${version.n}`}
                  disabled
                  title={t("misc.brow.backViaChat")}
                >
                  {t("chat.brow.backTo")}
                </button>
              ) : (
                <div className="tl-note">{t("chat.brow.backHint")}</div>
              )}
              {hover && <div className="tl-note">{t("misc.brow.backViaChat")}</div>}
            </div>
          </div>
        );
      })}
      <div className="tl-foot">{project.note}</div>
    </div>
  );
}
