// What the message views read of the open conversation.
import type { DesktopRootState } from "../../../../state/store";
import { useDesktopSelector } from "../../../../state/store";

const activeEmployee = (state: DesktopRootState) => state.dchat.active ?? "";

/** The open conversation's project archive count; null when it has no project. */
const activeArchiveCount = (state: DesktopRootState): number | null => {
  const active = state.dchat.active;
  const project = active ? state.dchat.conversations[active]?.project : null;
  if (!project) return null;
  const archive = project.archive;
  const count =
    typeof archive === "object" && archive !== null ? (archive as { count?: unknown }).count : undefined;
  return typeof count === "number" ? count : 0;
};

export const useActiveEmployee = () => useDesktopSelector(activeEmployee);
export const useActiveArchiveCount = () => useDesktopSelector(activeArchiveCount);
