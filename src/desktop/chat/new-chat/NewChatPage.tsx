// The new-chat section before the desks take over: the new-chat screen.
import { NewChatScreen } from "./NewChatScreen";

export function NewChatPage() {
  return (
    <div className="new-chat-page" data-testid="pane-new-chat" data-pane="new-chat">
      <main className="new-chat-main">
        <NewChatScreen />
      </main>
    </div>
  );
}
