// Small stand-ins for the views around the chat that land with their own work: the new-chat screen,
// the matter side pane, the matters inline lane and the local repository chips. Each shows as little
// as the chat needs.
import type { LocalProject } from "../../../state/local-desk";

export function NewChatScreen() {
  return <section className="pane-placeholder" data-testid="new-chat-screen" />;
}

export function MatterSidePane() {
  return null;
}

export function MattersInlineLane(_props: { readonly employeeName: string }) {
  return null;
}

export function LocalRepoChips({ project }: { readonly project: LocalProject }) {
  return (
    <span className="local-repo-chips" data-testid="local-repo-chips">
      {project.name}
    </span>
  );
}
