// The employee-chat screen before the desks take over: the chat section, or the welcome-back card
// above a composer that sends nothing. The live pump runs while it is shown.
import { useT } from "../../../core/i18n";
import { selectActiveEmployee } from "../../../state/dchat";
import { useLiveEventPump, useLongFlowBridge } from "../../../state/live-pump";
import { useDesktopSelector } from "../../../state/store";
import { Composer } from "../../shared/conversation/composer";
import { ChatSection } from "./ChatSection";
import { WelcomeCard } from "./WelcomeCard";

/** Renderless: the live lane's pump and the long-flow bridge, for as long as a chat is shown. */
export function ChatLiveLane() {
  useLongFlowBridge();
  useLiveEventPump();
  return null;
}

/** The sidebar row this screen shows as open: the active conversation's, none behind the welcome-back card. */
export function useChatScreenActiveRow(): string | undefined {
  const view = useDesktopSelector((state) => state.dchat.view);
  const active = useDesktopSelector(selectActiveEmployee);
  return view === "welcome-back" ? undefined : (active ?? undefined);
}

export function ChatScreen() {
  const t = useT();
  const view = useDesktopSelector((state) => state.dchat.view);
  return (
    <div className="chat-screen" data-testid="chat-screen">
      <ChatLiveLane />
      {view === "welcome-back" ? (
        <main className="chat-main welcome-back">
          <WelcomeCard />
          <Composer placeholder={t("chat.composer.placeholder")} focusKey="welcome-back" />
        </main>
      ) : (
        <main className="chat-main">
          <ChatSection />
        </main>
      )}
    </div>
  );
}
