// Small stand-ins for the views around the chat that land with their own work: the new-chat screen
// and the local repository chips. Each shows as little as the chat needs.
import type { LocalProject } from "../../../state/local-desk";

export function NewChatScreen() {
  return <section className="pane-placeholder" data-testid="new-chat-screen" />;
}

export function LocalRepoChips({ project }: { readonly project: LocalProject }) {
  return (
    <span className="local-repo-chips" data-testid="local-repo-chips">
      {project.name}
    </span>
  );
}
