// Live and annotate modes: the page the employee is writing in a frame that may run scripts but
// reaches nothing of ours, with the annotation overlay through which the boss asks for a change.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import { FocusScope } from "../../../state/focus";
import { dchatEvent, useDesktopDispatch, useDesktopStore } from "../../../state/store";
import { chatDispatcher } from "../conversations";
import { NavGlyphs, PanelFrame } from "./PanelFrame";
import { handleAnnotationKey, type PreviewTarget } from "./preview-target";

export interface LivePreviewProps {
  readonly annotating: boolean;
  readonly target: PreviewTarget | null;
  readonly note: string;
  readonly sent: boolean;
  /** The mode the store holds, shown on the panel. */
  readonly mode: "live" | "annotate" | "history" | "code";
}

function EmptyPreview({ mode }: { readonly mode: LivePreviewProps["mode"] }) {
  const t = useT();
  return (
    <PanelFrame
      mode={mode}
      tabs={[{ icon: "🖥", text: t("chat.brow.livePreview"), active: true }]}
      address={
        <>
          <NavGlyphs />
          <span className="brow-addr-field">
            <span aria-hidden="true">🖥</span> {t("chat.brow.noPageUrl")}
          </span>
        </>
      }
    >
      <div className="brow-empty" data-testid="preview-empty">
        <span className="brow-empty-icon" aria-hidden="true">
          🖥
        </span>
        <div className="brow-empty-title">{t("chat.brow.emptyTitle")}</div>
        <div className="brow-empty-sub" data-testid="preview-empty-note">
          {t("chat.brow.emptySub")}
        </div>
      </div>
    </PanelFrame>
  );
}

function PreviewMenu({ onClose }: { readonly onClose: () => void }) {
  const t = useT();
  const entry = (icon: string, text: string) => (
    <button type="button" role="menuitem" className="brow-menu-item" onClick={onClose}>
      <span aria-hidden="true">{icon}</span> {text}
    </button>
  );
  return (
    <>
      <button
        type="button"
        className="brow-dismiss"
        data-testid="brow-dismiss"
        aria-label={t("chat.md.close")}
        onClick={onClose}
      />
      <FocusScope className="brow-menu" data-testid="brow-menu" role="menu" onClose={onClose}>
        {entry("⟳", t("chat.brow.forceRefresh"))}
        {entry("📱", t("chat.brow.phonePreview"))}
        <div className="brow-menu-zoom">
          <span>
            <span aria-hidden="true">🔍</span> {t("chat.brow.zoom")}
          </span>
          {["－", "100%", "＋", "⟲"].map((glyph) => (
            <button key={glyph} type="button" role="menuitem" disabled title={t("misc.brow.zoomUnavailable")}>
              {glyph}
            </button>
          ))}
        </div>
        <hr />
        <button type="button" role="menuitem" className="brow-menu-item" onClick={onClose}>
          <span aria-hidden="true">🧹</span> {t("chat.brow.resetAll")}
          <span className="brow-menu-hint">{t("chat.brow.resetHint")}</span>
        </button>
      </FocusScope>
    </>
  );
}

function AnnotationOverlay({ target, note, sent }: Pick<LivePreviewProps, "target" | "note" | "sent">) {
  const t = useT();
  const store = useDesktopStore();
  const dispatch = useDesktopDispatch();
  const context = {
    target,
    read: () => store.getState().dchat,
    dispatch: chatDispatcher(dispatch),
  };
  return (
    <>
      <div className="ann-box" aria-hidden="true" />
      <span className="ann-tag" aria-hidden="true">
        1
      </span>
      <div className="ann-pill">
        {sent ? (
          <span className="ann-sent" data-testid="ann-sent">
            {note}
          </span>
        ) : (
          <input
            className="ann-input"
            data-testid="ann-input"
            placeholder={t("chat.brow.annInput")}
            aria-label={t("chat.brow.annInput")}
            onKeyDown={(event) => handleAnnotationKey(event, context)}
          />
        )}
        <span aria-hidden="true">🎤</span>
      </div>
    </>
  );
}

export function LivePreview({ annotating, target, note, sent, mode }: LivePreviewProps) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const [menuOpen, setMenuOpen] = useState(false);
  const [hint, setHint] = useState(false);
  if (!target) return <EmptyPreview mode={mode} />;
  const tab = `${target.label} · ${annotating ? t("chat.brow.annotating") : t("chat.brow.livePreview")}`;
  const lock = annotating
    ? t("chat.brow.annotateReal", { label: target.label })
    : t("chat.brow.realPreviewRefresh", { label: target.label });
  return (
    <PanelFrame
      mode={mode}
      tabs={[{ icon: "🖥", text: tab, active: true }]}
      address={
        <>
          <NavGlyphs />
          <span className="brow-addr-field">
            <span aria-hidden="true">🔒</span> {lock}
          </span>
          <span className="brow-ann-wrap">
            <button
              type="button"
              className={annotating ? "brow-annbtn on" : "brow-annbtn"}
              data-testid="annbtn"
              onClick={() =>
                dispatch(dchatEvent({ type: "dchat/browpanel", mode: annotating ? "live" : "annotate" }))
              }
              onMouseEnter={() => setHint(true)}
              onMouseLeave={() => setHint(false)}
            >
              {annotating ? t("chat.brow.annotateOn") : t("chat.brow.annotate")}
            </button>
            {hint && !annotating && (
              <span className="brow-tooltip" data-testid="ann-tooltip" role="tooltip">
                {t("chat.brow.annTooltip")}
              </span>
            )}
          </span>
          <span className="brow-menu-wrap">
            <button
              type="button"
              className="brow-menu-btn"
              data-testid="brow-menu-btn"
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              aria-label={t("chat.composer.more")}
              onClick={() => setMenuOpen((open) => !open)}
            >
              ⋮
            </button>
            {menuOpen && <PreviewMenu onClose={() => setMenuOpen(false)} />}
          </span>
        </>
      }
    >
      <div className="brow-live">
        <iframe
          className="brow-frame"
          data-testid="real-preview"
          src={target.url}
          sandbox="allow-scripts"
          title={target.label}
        />
        {annotating ? (
          <AnnotationOverlay target={target} note={note} sent={sent} />
        ) : (
          <div className="brow-genline">{t("chat.brow.genLine")}</div>
        )}
      </div>
    </PanelFrame>
  );
}
