// The desk chip of the new-chat screen and its popover: the cloud workstation or this computer, and
// the project folder the local desk works in. Absent in a plain browser.
import { useEffect } from "react";
import { useT } from "../../../core/i18n";
import { FocusScope } from "../../../state/focus";
import { type LocalProject, selectLocalDesk } from "../../../state/local-desk";
import {
  type DesktopStore,
  localDeskEvent,
  useDesktopDispatch,
  useDesktopSelector,
  useDesktopStore,
} from "../../../state/store";
import { getShellBridge } from "../../shared/shell-bridge";
import { askCurrentProject, clearProject, pickProject, startLocalDesk } from "./desk-ops";
import "./local-desk.css";

/** The branch as the picker names it: "detached" for a git folder without one. */
export function pickerBranchText(project: LocalProject, noGit: string): string {
  // The git flag is tested before the branch, so a folder that is not under git gets the caller's
  // noGit text even if a branch name came with it. With git true and branch "" the result is
  // "detached"; with branch "main" it is "main".
  if (!project.git) return noGit;
  return project.branch || "detached";
}

// Asked once per bridge object: the project survives navigation in the slice.
const askedBridges = new WeakSet<object>();

/**
 * Runs when a picker mounts, but asks the shell at most once per bridge object, because the set of
 * asked bridges belongs to the module and outlives the component. A different bridge object is
 * asked afresh. Without a bridge nothing is recorded, so a later mount can still ask.
 */
function useCurrentProjectOnce(store: DesktopStore): void {
  useEffect(() => {
    const bridge = getShellBridge();
    if (!bridge || askedBridges.has(bridge)) return;
    // Marked before the request goes out, so that a second mount while the answer is pending does
    // not ask again. A request that fails is not repeated for this bridge either.
    askedBridges.add(bridge);
    void askCurrentProject(store);
  }, [store]);
}

/**
 * Keeps no state of its own: the buttons pass the store to the desk-ops functions, and what they
 * dispatch comes back through the props. The error line stands under either row, so a refused pick
 * shows whether or not a project was set before; "" means there is no error.
 */
function ProjectBox({ project, error }: { readonly project: LocalProject | null; readonly error: string }) {
  const t = useT();
  const store = useDesktopStore();
  return (
    <div className="local-project-box" data-testid="local-project-box">
      {project ? (
        <div className="lpb-row">
          <span className="lpb-mark" aria-hidden="true">
            ▣
          </span>
          <span className="lpb-name" title={project.path}>
            {project.name}
          </span>
          <span className="lpb-branch">{pickerBranchText(project, t("misc.desk.projectNoGit"))}</span>
          <button
            type="button"
            className="lpb-btn"
            data-testid="local-project-pick"
            onClick={() => void pickProject(store)}
          >
            {t("misc.desk.projectChange")}
          </button>
          <button
            type="button"
            className="lpb-btn"
            data-testid="local-project-clear"
            onClick={() => void clearProject(store)}
          >
            {t("misc.desk.projectClear")}
          </button>
        </div>
      ) : (
        <div className="lpb-row">
          <button
            type="button"
            className="lpb-btn lpb-pick"
            data-testid="local-project-pick"
            onClick={() => void pickProject(store)}
          >
            {t("misc.desk.projectPick")}
          </button>
          <span className="lpb-hint">{t("misc.desk.projectHint")}</span>
        </div>
      )}
      {error !== "" ? (
        <div className="lpb-error" role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}

function DeskRow({
  testId,
  glyph,
  live,
  title,
  tag,
  sub,
  chosen,
  onChoose,
}: {
  readonly testId: string;
  readonly glyph: string;
  /**
   * Draws the small live mark on the glyph. The cloud row passes it as a constant, the local row
   * passes localOnline.
   */
  readonly live: boolean;
  readonly title: string;
  readonly tag?: string;
  readonly sub: string;
  readonly chosen: boolean;
  readonly onChoose: () => void;
}) {
  // React writes a data attribute that is false as the text "false", so undefined is needed to
  // leave data-autofocus off the row that is not chosen.
  return (
    <button
      type="button"
      className={chosen ? "desk-row sel" : "desk-row"}
      data-testid={testId}
      aria-pressed={chosen}
      data-autofocus={chosen || undefined}
      onClick={onChoose}
    >
      <span className="desk-row-glyph" aria-hidden="true">
        {glyph}
        {live ? <span className="desk-row-live" /> : null}
      </span>
      <span className="desk-row-text">
        <span className="desk-row-title">
          {title}
          {tag ? <span className="desk-row-tag">{tag}</span> : null}
        </span>
        <span className="desk-row-sub">{sub}</span>
      </span>
      {chosen ? <span className="desk-row-check">✓</span> : null}
    </button>
  );
}

export function LocalDeskPicker() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const store = useDesktopStore();
  const localDesk = useDesktopSelector(selectLocalDesk);
  useCurrentProjectOnce(store);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether a bridge is there or not.
  if (!getShellBridge()) return null;

  // The choice decides the chip before the project does. With the cloud chosen and project "shop"
  // still set, the chip keeps the cloud text, while the popover goes on offering the project box
  // so the folder can be changed or cleared.
  const local = localDesk.choice === "local";
  const project = localDesk.project;
  let chipText = t("misc.desk.chipCloud");
  if (local && project)
    chipText = `💻 ${project.name} · ${pickerBranchText(project, t("misc.desk.projectNoGit"))}`;
  else if (local) chipText = t("misc.desk.chipLocal");

  const choose = (desk: "cloud" | "local") => {
    // Decided from the state of this render; startLocalDesk checks localOnline in the store once
    // more before it calls the shell.
    const startAfter = desk === "local" && !localDesk.localOnline;
    // The choice goes in before the start. A bridge call that throws at once reports the failed
    // step synchronously, and a choice dispatched after that would put the local desk back over
    // the fallback to the cloud.
    dispatch(localDeskEvent({ type: "localdesk/choose", desk }));
    if (startAfter) void startLocalDesk(store);
  };

  // Whether the popover is open is kept in the store, not here, so the chip, the focus scope and
  // other events can all close it.
  return (
    <span className="desk-picker">
      <button
        type="button"
        className={local ? "desk-chip on" : "desk-chip"}
        data-testid="desk-chip"
        aria-haspopup="dialog"
        aria-expanded={localDesk.pickerOpen}
        onClick={() =>
          dispatch(
            localDeskEvent({
              type: localDesk.pickerOpen ? "localdesk/picker-close" : "localdesk/picker-open",
            }),
          )
        }
      >
        {chipText} <span className="desk-chip-caret">▾</span>
      </button>
      {localDesk.pickerOpen ? (
        <FocusScope
          className="desk-pop"
          data-testid="desk-pop"
          role="dialog"
          aria-labelledby="desk-pop-title"
          onClose={() => dispatch(localDeskEvent({ type: "localdesk/picker-close" }))}
        >
          <div className="desk-pop-title" id="desk-pop-title">
            {t("misc.desk.pickerTitle")}
          </div>
          <DeskRow
            testId="desk-cloud"
            glyph="☁️"
            live
            title={t("misc.desk.cloudTitle")}
            tag={t("misc.desk.cloudTag")}
            sub={t("misc.desk.cloudSub")}
            chosen={!local}
            onChoose={() => choose("cloud")}
          />
          <DeskRow
            testId="desk-local"
            glyph="💻"
            live={localDesk.localOnline}
            title={t("misc.desk.localTitle")}
            sub={t("misc.desk.localSub")}
            chosen={local}
            onChoose={() => choose("local")}
          />
          {local || project ? <ProjectBox project={project} error={localDesk.projectError} /> : null}
          <div className="desk-pop-foot">{t("misc.desk.foot")}</div>
        </FocusScope>
      ) : null}
    </span>
  );
}
