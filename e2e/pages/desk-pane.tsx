// A test-only page with a plain desk conversation (one without mirrored history) in the desk pane,
// driven through `window.deskPaneHarness`.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { LocaleProvider } from "../../src/core/i18n";
import { DeskConversationPane } from "../../src/desktop/desks/section";
import type { DeskChatMessageInput, DesksEvent } from "../../src/state/desks";
import { liveCard } from "../../src/state/desks/fixtures/desks";
import { createDesktopStore, desksEvent, useDesktopSelector } from "../../src/state/store";

export interface DeskPaneHarness {
  /** Opens the plain conversation with this many messages, alternating boss and employee. */
  open(count: number): Promise<void>;
  /** An employee message arrives. */
  arrive(text: string): Promise<void>;
  /** The status line changes; the messages stay as they are. */
  status(text: string): Promise<void>;
}

declare global {
  interface Window {
    deskPaneHarness: DeskPaneHarness;
  }
}

const CONV = "plain-1";
const store = createDesktopStore();
const dispatch = (event: DesksEvent) => store.dispatch(desksEvent(event));
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await frame();
}

const line = (n: number): DeskChatMessageInput => ({
  from: n % 2 === 0 ? "user" : "agent",
  text: `message ${n + 1}: ${"a few words to fill the line. ".repeat(4)}`,
  at: "09:00",
});

window.deskPaneHarness = {
  async open(count) {
    // No agent-server thread and no mirrored one: a plain desk conversation.
    const conv = liveCard(CONV, { realThreadId: undefined, name: "Plain desk chat", dayLabel: "Today" });
    const messages = Array.from({ length: count }, (_, n) => line(n));
    dispatch({ type: "desks/enrolled", convs: [{ conv, messages }], order: [CONV] });
    dispatch({ type: "desks/open", id: CONV });
    await frames(5);
  },
  async arrive(text) {
    dispatch({ type: "desks/agent-msg", id: CONV, msg: { from: "agent", text, at: "09:01" } });
    await frames(3);
  },
  async status(text) {
    dispatch({ type: "desks/agent-msg", id: CONV, status: { text, color: "#5FD6A6" } });
    await frames(3);
  },
};

function OpenPane() {
  const conv = useDesktopSelector((state) =>
    state.desks.active ? state.desks.convs[state.desks.active] : null,
  );
  return conv ? <DeskConversationPane c={conv} /> : null;
}

createRoot(document.getElementById("root")!).render(
  <Provider store={store}>
    <LocaleProvider>
      <OpenPane />
    </LocaleProvider>
  </Provider>,
);
