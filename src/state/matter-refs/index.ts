export { MatterRefCard } from "./MatterRefCard";
export { MatterRefChip, type MatterRefChipProps } from "./MatterRefChip";
export { type MatterRefSegment, matchPrefixedRef, type PrefixedRefMatch, parseMatterRefs } from "./parse";
export {
  addProjectMember,
  createProject,
  listProjectMatters,
  listProjectMembers,
  listProjects,
  type NewProject,
  type Project,
  type ProjectMember,
  type ProjectsResult,
} from "./projects";
export { type ResolvedProjectRef, resolveRawRef } from "./resolve";
export {
  emptyProjectRoute,
  getProjectRoute,
  goToProjectMatter,
  goToProjectMatters,
  goToProjectMembers,
  goToProjects,
  isProjectsRootPath,
  type ProjectPath,
  type ProjectRoute,
  type ProjectView,
  parseProjectPath,
  projectMattersPath,
  projectMembersPath,
  projectRouteFromPath,
  projectsPath,
  subscribeProjectRoute,
  useProjectRoute,
} from "./routes";
