export { BrowserPanel, type BrowserPanelProps } from "./BrowserPanel";
export { CodeExportPane, RepoSyncRow, repoSyncState } from "./CodeExportPane";
export { ProjectSyncWatcher } from "./ProjectSyncWatcher";
export { annotationTurnText, handleAnnotationKey, type PreviewTarget, previewTarget } from "./preview-target";
export {
  archiveAgeLabel,
  type ProjectPanel,
  type ProjectVersionRow,
  projectPanelOf,
  toProjectPanel,
  withoutWebScheme,
  zipSizeLabel,
} from "./project-panel";
export { connectGitRequest, followRepoSync, usableDefer } from "./repo-sync";
export { VersionTimeline } from "./VersionTimeline";
