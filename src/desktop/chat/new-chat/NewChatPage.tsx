// The new-chat section before the desks take over: the chat sidebar beside the new-chat screen.
import { Sidebar } from "../sidebar";
import { NewChatScreen } from "./NewChatScreen";

export function NewChatPage() {
  return (
    <div className="new-chat-page" data-testid="pane-new-chat" data-pane="new-chat">
      <Sidebar activeNav="new-chat" />
      <main className="new-chat-main">
        <NewChatScreen />
      </main>
    </div>
  );
}
