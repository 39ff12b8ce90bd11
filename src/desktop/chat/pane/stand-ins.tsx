// Small stand-ins for the views around the chat that land with their own work: the new-chat screen,
// the preview panel and its project sync and the local repository chips. Each shows as little as the chat needs.
import type { BrowPanelMode, DchatProject } from "../../../state/dchat";
import type { LocalProject } from "../../../state/local-desk";

export function NewChatScreen() {
  return <section className="pane-placeholder" data-testid="new-chat-screen" />;
}

export function ProjectSyncWatcher() {
  return null;
}

export interface BrowserPanelProps {
  readonly mode: BrowPanelMode;
  readonly note: string;
  readonly sent: boolean;
  readonly project: DchatProject | null;
}

export function BrowserPanel({ mode }: BrowserPanelProps) {
  return <aside className="browpanel-placeholder" data-testid="browser-panel" data-mode={mode} />;
}

export function LocalRepoChips({ project }: { readonly project: LocalProject }) {
  return (
    <span className="local-repo-chips" data-testid="local-repo-chips">
      {project.name}
    </span>
  );
}
