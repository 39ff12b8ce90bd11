// The panes the desks section hosts: the employee chat, and stand-ins for the new-chat screen and
// the local repository chips until their own views land. Each is a pane the tests can find.
import { ChatSection } from "../../chat";

export function EmployeeChatPane() {
  return (
    <section className="desks-pane-stub chat-main" data-testid="pane-employee-chat" data-pane="employee-chat">
      <ChatSection />
    </section>
  );
}

export function NewChatPane() {
  return <section className="desks-pane-stub" data-testid="pane-new-chat" data-pane="new-chat" />;
}

/** The local project's repository chips; the local desk's own view replaces it. */
export function LocalRepoChipsStub({ name }: { readonly name: string }) {
  return (
    <span className="head-chip mac" data-testid="local-repo-chips">
      💻 {name}
    </span>
  );
}
