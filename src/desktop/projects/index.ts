// The team projects section's face: the panes the matters screen shows by the project route.
export { CreateProjectForm, newProjectBody } from "./CreateProjectForm";
export { ProjectMatters, projectMatterRef } from "./ProjectMatters";
export { ProjectMembers } from "./ProjectMembers";
export { ProjectCard, ProjectsHome } from "./ProjectsHome";
export {
  fetchProjectMatterDetail,
  normalizeProjectMatter,
  type ProjectMatterDetail,
} from "./project-matters";
export { useProjectRoleLabel } from "./roles";
