// Small stand-ins for the views around the chat that land with their own work: the preview panel and
// its project sync, the matter side pane and the matters inline lane. Each shows as little as the
// chat needs.
import type { BrowPanelMode, DchatProject } from "../../../state/dchat";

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

export function MatterSidePane() {
  return null;
}

export function MattersInlineLane(_props: { readonly employeeName: string }) {
  return null;
}
