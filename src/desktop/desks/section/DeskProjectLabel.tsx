/*
 * Draws a compact label from a project and a computer name. The tooltip prefers the path and falls
 * back to the name when the path is empty, and an empty branch drops the branch part altogether.
 */
import { useT } from "../../../core/i18n";
import type { DeskProject } from "../../../state/desks";

/** The project a mirrored thread works in, with its branch and the computer's name. */
export function DeskProjectLabel({
  project,
  hostname,
}: {
  readonly project: DeskProject;
  /**
   * The desk header passes its chip label here.
   */
  readonly hostname: string;
}) {
  const t = useT();
  return (
    <span
      className="desk-project-label"
      data-testid="desk-project-label"
      title={project.path || project.name}
    >
      <span data-testid="desk-project-name">📁 {project.name}</span>
      {project.branch !== "" && (
        <span data-testid="desk-project-branch" title={t("desks.localRepo.branchTitle")}>
          ⎇ {project.branch}
        </span>
      )}
      <span className="desk-project-host" data-testid="desk-project-host">
        {hostname}
      </span>
    </span>
  );
}
