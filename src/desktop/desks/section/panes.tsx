// The panes the desks section hosts: the employee chat and the new-chat screen, each a pane the
// tests can find.
import { ChatSection, NewChatScreen } from "../../chat";

export function EmployeeChatPane() {
  return (
    <section className="desks-pane-stub chat-main" data-testid="pane-employee-chat" data-pane="employee-chat">
      <ChatSection />
    </section>
  );
}

export function NewChatPane() {
  return (
    <section className="desks-pane-stub chat-main" data-testid="pane-new-chat" data-pane="new-chat">
      <NewChatScreen />
    </section>
  );
}
