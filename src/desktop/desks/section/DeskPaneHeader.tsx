// The desk conversation's header: avatar, name and status, share, the desk chip and members.
import type { ReactNode } from "react";
import { useT } from "../../../core/i18n";
import type { DeskConversation } from "../../../state/desks";
import { GlyphText } from "../../../state/glyph-text";
import { selectLocalProject } from "../../../state/local-desk";
import { shareEvent, useDesktopDispatch, useDesktopSelector } from "../../../state/store";
import { LocalRepoChips } from "../../chat";
import { statusColorVar } from "../../shared/theme-mode";
import { LOCAL_PROJECT_ROW_ID } from "../sidebar";
import { DeskProjectLabel } from "./DeskProjectLabel";

/**
 * Everything shown comes from the conversation passed in, apart from the local project, which is
 * read from the store. The two buttons only dispatch share events and keep no state here. The
 * history flag has one effect, which is to allow the status dot inside the chip.
 */
export function DeskPaneHeader({ c, history }: { readonly c: DeskConversation; readonly history: boolean }) {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const localProject = useDesktopSelector(selectLocalProject);
  const chip = c.headerChip;
  // A missing status becomes an empty text, which also hides the status span. That check is why
  // the span can read the status colour directly: a text that isn't empty means the status exists.
  const statusText = c.status?.text ?? "";

  let deskChip = null;
  // Both halves are needed: the local row's id alone isn't enough, because the repository chips
  // take a project. While none is in the store, that row gets the ordinary chip below.
  if (c.id === LOCAL_PROJECT_ROW_ID && localProject) {
    deskChip = <LocalRepoChips project={localProject} />;
  } else {
    // The label is the fallback, and the cloud check comes before the project check. A cloud desk
    // labelled "ignored" therefore shows the translated cloud text, even if it also carries a
    // project.
    let content: ReactNode = chip.label;
    if (chip.cls === "cloud") content = t("desks.headerChip.cloud");
    else if (c.deskProject) content = <DeskProjectLabel project={c.deskProject} hostname={chip.label} />;
    // The class doubles as a style name and as the choice of dot. The two dot conditions exclude
    // each other, so they can share one test id.
    deskChip = (
      <span className={`head-chip ${chip.cls}`} data-testid="head-chip">
        {history && chip.cls === "mac" && <span className="chip-dot reachable" data-testid="head-chip-dot" />}
        {history && chip.cls === "offl" && <span className="chip-dot offline" data-testid="head-chip-dot" />}
        {content}
      </span>
    );
  }

  return (
    <header className="desk-head" data-testid="desk-head">
      <span className={`desk-av ${c.avClass}`}>
        {c.emoji}
        {c.preview?.live && (
          <span className="desk-av-live" style={{ background: statusColorVar(c.preview.live) }} />
        )}
      </span>
      <div className="desk-head-name" data-testid="desk-head-name">
        <span className="desk-head-title">{c.name}</span>
        {statusText !== "" && (
          <span className="desk-head-status" style={{ color: statusColorVar(c.status.color) }}>
            {" · "}
            {statusText}
          </span>
        )}
      </div>
      <button
        type="button"
        className="desk-head-btn"
        data-testid="share-btn"
        onClick={() => dispatch(shareEvent({ type: "share/open", confirmName: t("share.defaultGuestName") }))}
      >
        <GlyphText text={t("share.desksEntry")} />
      </button>
      {deskChip}
      <button
        type="button"
        className="desk-head-btn"
        data-testid="members-btn"
        aria-label={t("a11y.members")}
        onClick={() => dispatch(shareEvent({ type: "share/manage", open: true }))}
      >
        ⋯
      </button>
    </header>
  );
}
