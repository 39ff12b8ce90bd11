// The browser-like frame every mode of the preview panel sits in: tabs, an address bar, the body.
import type { ReactNode } from "react";
import { useT } from "../../../core/i18n";
import type { BrowPanelMode } from "../../../state/dchat";
import { dchatEvent, useDesktopDispatch } from "../../../state/store";

export interface PanelTab {
  readonly icon: string;
  readonly text: string;
  readonly active: boolean;
  readonly testId?: string;
}

export interface PanelFrameProps {
  readonly mode: BrowPanelMode;
  readonly tabs: readonly PanelTab[];
  readonly address: ReactNode;
  readonly children: ReactNode;
}

export function PanelFrame({ mode, tabs, address, children }: PanelFrameProps) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  return (
    <aside className="browpanel" data-testid="browpanel" data-mode={mode}>
      <div className="brow-tabs">
        {tabs.map((tab) => (
          <span
            key={`${tab.icon}${tab.text}`}
            className={tab.active ? "brow-tab on" : "brow-tab"}
            data-testid={tab.testId}
            title={tab.text}
          >
            <span aria-hidden="true">{tab.icon}</span>
            <span className="brow-tab-text">{tab.text}</span>
          </span>
        ))}
        <span className="brow-glyph" aria-hidden="true">
          ＋
        </span>
        <span className="brow-spacer" />
        <span className="brow-glyph" aria-hidden="true">
          ⧉
        </span>
        <span className="brow-glyph" aria-hidden="true">
          ▤
        </span>
        <button
          type="button"
          className="brow-close"
          data-testid="brow-close"
          aria-label={t("chat.md.close")}
          onClick={() => dispatch(dchatEvent({ type: "dchat/browpanel", mode: "none" }))}
        >
          ✕
        </button>
      </div>
      <div className="brow-addr">{address}</div>
      <div className="brow-body">{children}</div>
    </aside>
  );
}

/** The address bar of a page that is not a web page: an icon, a name and a decorative menu. */
export function PlainAddress({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <>
      <span className="brow-addr-field">
        <span aria-hidden="true">{icon}</span> {text}
      </span>
      <span className="brow-glyph" aria-hidden="true">
        ⋮
      </span>
    </>
  );
}

export function NavGlyphs() {
  return (
    <span className="brow-nav" aria-hidden="true">
      ‹ › ⟳
    </span>
  );
}
