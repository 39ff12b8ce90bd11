// The local project's repository and branch chips, with a menu to show the folder, copy its path or
// open the repository's web page.
import { useEffect, useRef, useState } from "react";
import { useT } from "../../../core/i18n";
import { FocusScope } from "../../../state/focus";
import type { LocalProject } from "../../../state/local-desk";
import { getShellBridge } from "../../shared/shell-bridge";
import "./local-desk.css";

/**
 * Milliseconds the copied label stays, counted from the latest successful copy.
 */
const COPIED_MS = 1600;

export function LocalRepoChips({ project }: { readonly project: LocalProject }) {
  const t = useT();
  const [menuOpen, setMenuOpen] = useState(false);
  const [copied, setCopied] = useState(false);
  // Holds the pending label timer, or null once it has fired. Unmounting clears it so that it does
  // not set state on a component that is gone.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Both a git folder and a branch name are needed here. A git folder with branch "" therefore
  // reads as the no-git text, whereas the picker's chip calls the same project "detached".
  const branch = project.git && project.branch !== "" ? project.branch : t("misc.desk.projectNoGit");

  // Wraps a menu action into a click handler that closes the menu first, so the menu closes
  // whatever the action does.
  const pick = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  const copyPath = () => {
    // Where the browser has no clipboard object, the optional chain skips the then call as well
    // and nothing happens. A refused write ends in the empty second handler, so the label changes
    // only after the path was really written.
    navigator.clipboard?.writeText(project.path).then(
      () => {
        // A repeated copy restarts the wait. With copies at 0 and 1000 ms the first timer would
        // end the label at 1600 ms; clearing it keeps the label until 2600 ms.
        if (timer.current) clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => {
          timer.current = null;
          setCopied(false);
        }, COPIED_MS);
      },
      () => {},
    );
  };

  return (
    <span className="local-repo-chips" data-testid="local-repo-chips">
      <button
        type="button"
        className="head-chip mac repo-chip"
        data-testid="repo-chip"
        aria-haspopup="menu"
        aria-expanded={menuOpen}
        title={t("desks.localRepo.repoTitle")}
        onClick={() => setMenuOpen((open) => !open)}
      >
        📁 {copied ? t("desks.localRepo.copiedPath") : project.name}
      </button>
      <span
        className="head-chip branch-chip"
        data-testid="branch-chip"
        title={t("desks.localRepo.branchTitle")}
      >
        ⎇ {branch}
      </span>
      {menuOpen ? (
        <>
          <button
            type="button"
            className="repo-menu-dismiss"
            data-testid="repo-menu-dismiss"
            aria-label={t("desks.localRepo.menuAria")}
            onClick={() => setMenuOpen(false)}
          />
          <FocusScope
            className="repo-menu"
            data-testid="repo-menu"
            role="menu"
            aria-label={t("desks.localRepo.menuAria")}
            onClose={() => setMenuOpen(false)}
          >
            <button
              type="button"
              role="menuitem"
              data-testid="repo-menu-finder"
              onClick={pick(() => getShellBridge()?.showLocalProjectInFolder?.())}
            >
              <span aria-hidden="true">🗂</span> {t("desks.localRepo.showInFinder")}
            </button>
            <button type="button" role="menuitem" data-testid="repo-menu-copy" onClick={pick(copyPath)}>
              <span aria-hidden="true">⧉</span> {t("desks.localRepo.copyPath")}
            </button>
            {project.githubUrl !== "" ? (
              <button
                type="button"
                role="menuitem"
                data-testid="repo-menu-github"
                onClick={pick(() => void getShellBridge()?.openExternal?.(project.githubUrl))}
              >
                <span aria-hidden="true">↗</span> {t("desks.localRepo.openInGithub")}
              </button>
            ) : null}
          </FocusScope>
        </>
      ) : null}
    </span>
  );
}
