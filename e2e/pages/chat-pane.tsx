// A test-only page with the chat section over a desktop store, driven from the benchmark through
// `window.chatPaneHarness`: an answer streams into the open conversation delta by delta, as the live
// fold dispatches it, and the page counts the commits of the composer, the header and each row.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { LocaleProvider } from "../../src/core/i18n";
import { ChatSection } from "../../src/desktop/chat";
import { ChatHeader, ChatPane } from "../../src/desktop/chat/pane";
import { Composer } from "../../src/desktop/shared/conversation/composer";
import { ChatMessage, ChatMessageList } from "../../src/desktop/shared/conversation/messages";
import type { DchatEvent } from "../../src/state/dchat";
import { createDesktopStore, dchatEvent } from "../../src/state/store";
import { type CommitCounts, countCommits } from "./commit-counter";

export interface PaneStreamFigures extends CommitCounts {
  /** The key of the row the answer streamed into. */
  readonly streamingKey: string;
}

export interface ChatPaneHarness {
  /** Opens the conversation with this many earlier turns. */
  open(turns: number): Promise<void>;
  /** Streams an answer of this many deltas into the open conversation; commits counted throughout. */
  stream(deltas: number): Promise<PaneStreamFigures>;
}

declare global {
  interface Window {
    chatPaneHarness: ChatPaneHarness;
  }
}

const EMPLOYEE = "scrivo";
const store = createDesktopStore();
const dispatch = (event: DchatEvent) => store.dispatch(dchatEvent(event));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await frame();
}

const lastMessageId = () => {
  const messages = store.getState().dchat.conversations[EMPLOYEE]?.messages ?? [];
  return messages[messages.length - 1]?.id ?? "";
};

window.chatPaneHarness = {
  async open(turns) {
    dispatch({ type: "dchat/open", employee: EMPLOYEE });
    for (let turn = 0; turn < turns; turn += 1) {
      dispatch({ type: "dchat/send", employee: EMPLOYEE, text: `Question ${turn + 1}?` });
      dispatch({
        type: "dchat/agent-msg",
        employee: EMPLOYEE,
        msg: { text: `Answer ${turn + 1}: **done**, see \`notes.md\`.` },
      });
    }
    await frames(10);
  },
  async stream(deltas) {
    dispatch({ type: "dchat/send", employee: EMPLOYEE, text: "Tell me about the build." });
    dispatch({ type: "dchat/turn", employee: EMPLOYEE, turn: "running" });
    await frames(10);
    const stop = countCommits(
      { pane: ChatPane, composer: Composer, header: ChatHeader, list: ChatMessageList },
      { component: ChatMessage, keyOf: (props) => (props as { m: { id: string } }).m.id },
    );
    let text = "";
    for (let i = 0; i < deltas; i += 1) {
      text += i % 12 === 11 ? `word${i}.\n\n` : `word${i} `;
      dispatch({ type: "dchat/agent-stream", employee: EMPLOYEE, text });
      await frame();
    }
    await frames(5);
    return { ...stop(), streamingKey: lastMessageId() };
  },
};

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <LocaleProvider>
      <ChatSection />
    </LocaleProvider>
  </Provider>,
);
