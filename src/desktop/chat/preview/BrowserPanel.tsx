// The preview panel beside the chat: a delivered document, the live page (plain or annotated), or,
// for a project on the development project back end, its versions and its code.
import { useT } from "../../../core/i18n";
import type { BrowPanelMode, DchatProject } from "../../../state/dchat";
import { useDesktopSelector } from "../../../state/store";
import { CodeExportPane } from "./CodeExportPane";
import { LivePreview } from "./LivePreview";
import { PanelFrame, PlainAddress } from "./PanelFrame";
import { previewTarget } from "./preview-target";
import { type ProjectPanel, projectPanelOf } from "./project-panel";
import { VersionTimeline } from "./VersionTimeline";
import "./preview.css";

export interface BrowserPanelProps {
  readonly mode: BrowPanelMode;
  readonly note: string;
  readonly sent: boolean;
  readonly project: DchatProject | null;
}

function DocPanel() {
  const t = useT();
  const lines = useDesktopSelector((state) => state.dchat.docPanel);
  return (
    <PanelFrame
      mode="doc"
      tabs={[{ icon: "📄", text: t("chat.brow.tabDoc"), active: true, testId: "doc-tab-on" }]}
      address={<PlainAddress icon="📄" text={t("chat.brow.addrDoc")} />}
    >
      {lines.length > 0 ? (
        <div className="doc-body" data-testid="doc-body">
          {lines.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a document's lines are fixed.
            <div key={index} className="doc-row" data-testid="doc-row">
              {line}
            </div>
          ))}
          <div className="doc-foot">{t("chat.brow.docFoot")}</div>
        </div>
      ) : (
        <div className="brow-empty" data-testid="doc-empty">
          <span className="brow-empty-icon" aria-hidden="true">
            📄
          </span>
          <div className="brow-empty-title">{t("chat.brow.docEmptyTitle")}</div>
        </div>
      )}
    </PanelFrame>
  );
}

function ProjectPages({
  mode,
  project,
}: {
  readonly mode: "history" | "code";
  readonly project: ProjectPanel;
}) {
  const t = useT();
  const history = mode === "history";
  const icon = history ? "🕘" : "📦";
  return (
    <PanelFrame
      mode={mode}
      tabs={[
        { icon: "☕", text: `${project.name} · ${t("chat.brow.livePreview")}`, active: false },
        {
          icon,
          text: history ? t("chat.brow.tabHistory") : t("chat.brow.tabCode"),
          active: true,
          testId: "proj-tab-on",
        },
      ]}
      address={
        <PlainAddress icon={icon} text={history ? t("chat.brow.addrHistory") : t("chat.brow.addrCode")} />
      }
    >
      {history ? <VersionTimeline project={project} /> : <CodeExportPane project={project} />}
    </PanelFrame>
  );
}

export function BrowserPanel({ mode, note, sent, project }: BrowserPanelProps) {
  const panel = projectPanelOf(project);
  // Read on every store change: the live page can change with any fold of the employee's turn.
  const target = useDesktopSelector((state) => previewTarget(state.dchat, panel?.name ?? null), sameTarget);
  if (mode === "none") return null;
  if (mode === "doc") return <DocPanel />;
  if ((mode === "history" || mode === "code") && panel) return <ProjectPages mode={mode} project={panel} />;
  return <LivePreview mode={mode} annotating={mode !== "live"} target={target} note={note} sent={sent} />;
}

function sameTarget(
  a: { url: string; label: string } | null,
  b: { url: string; label: string } | null,
): boolean {
  return a === b || (a !== null && b !== null && a.url === b.url && a.label === b.label);
}
