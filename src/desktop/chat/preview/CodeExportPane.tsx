// The code export page: download, clone address, repository sync status and auto-archive status.
import { projectZipUrl } from "../../../core/dev-bridges";
import { useT } from "../../../core/i18n";
import type { DchatMessage } from "../../../state/dchat";
import { useDesktopSelector } from "../../../state/store";
import { useCopyLabel } from "../../shared/copy-label";
import type { ProjectPanel } from "./project-panel";

const NO_MESSAGES: readonly DchatMessage[] = [];

export type RepoSyncState = "github" | "gitee" | "pending" | "idle";

/** Connected (by the first connection card's host), waiting on an open choice, or nothing yet. */
export function repoSyncState(messages: readonly DchatMessage[]): RepoSyncState {
  const card = messages.find((m) => m.kind === "okcard")?.okcard;
  if (card) return card.title.includes("GitHub") ? "github" : "gitee";
  return messages.some((m) => m.kind === "choice" && !m.choice?.answered) ? "pending" : "idle";
}

const SYNC_LINES: Readonly<Record<RepoSyncState, string>> = {
  github: "chat.brow.syncedGithub",
  gitee: "chat.brow.syncedGitee",
  pending: "chat.brow.syncPending",
  idle: "chat.brow.syncIdle",
};

export function RepoSyncRow() {
  const t = useT();
  const messages = useDesktopSelector((state) => {
    const active = state.dchat.active;
    return (active ? state.dchat.conversations[active]?.messages : undefined) ?? NO_MESSAGES;
  });
  const sync = repoSyncState(messages);
  const connected = sync === "github" || sync === "gitee";
  return (
    <div className="code-row" data-testid="repo-sync">
      <span className="code-ico" aria-hidden="true">
        🔗
      </span>
      <div className="code-text">
        <div className="code-title">
          {t("chat.brow.syncTitle")}
          {connected && <span className="code-hint">{t("chat.brow.connected")}</span>}
        </div>
        <div className="code-sub">{t(SYNC_LINES[sync])}</div>
      </div>
    </div>
  );
}

export function CodeExportPane({ project }: { readonly project: ProjectPanel }) {
  const t = useT();
  const { copied, copy } = useCopyLabel();
  const download = () => {
    const address = projectZipUrl();
    if (address !== "") window.open(address, "_blank", "noopener,noreferrer");
  };
  return (
    <div className="code-body" data-testid="code-body">
      <div className="code-head">
        <div className="code-head-title">{t("chat.brow.ownTitle")}</div>
        <div className="code-sub">{t("chat.brow.ownSub")}</div>
      </div>
      <div className="code-row">
        <span className="code-ico" aria-hidden="true">
          ⬇
        </span>
        <div className="code-text">
          <div className="code-title">
            {t("chat.brow.dlTitle")}
            <span className="code-hint">{project.zipSize}</span>
          </div>
          <div className="code-sub">{t("chat.brow.dlSub")}</div>
        </div>
        <button type="button" className="code-btn primary" data-testid="dl-zip" onClick={download}>
          {t("chat.brow.dlZip")}
        </button>
      </div>
      <div className="code-row">
        <span className="code-ico" aria-hidden="true">
          🧰
        </span>
        <div className="code-text">
          <div className="code-title">
            {t("chat.brow.gitTitle")}
            <span className="code-hint">{t("chat.brow.gitAdvanced")}</span>
          </div>
          <div className="code-sub">{t("chat.brow.gitSub")}</div>
          <div className="code-clone">
            <code data-testid="clone-addr">{project.clone}</code>
            <button
              type="button"
              className="code-btn"
              data-testid="copy-clone"
              onClick={() => copy(project.clone)}
            >
              {copied ? t("chat.brow.copied") : t("chat.brow.copy")}
            </button>
          </div>
        </div>
      </div>
      <RepoSyncRow />
      <div className="code-arch" data-testid="arch-status">
        <span>{t("chat.brow.archOn")}</span>{" "}
        <span>{t("chat.brow.archStat", { count: project.archive.count, last: project.archive.last })}</span>
      </div>
      <div className="code-foot">{t("chat.brow.ownFoot")}</div>
    </div>
  );
}
