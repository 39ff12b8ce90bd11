// The employee-chat screen before the desks take over: the sidebar beside the chat section, or the
// welcome-back card above a composer that sends nothing. The live pump runs while it is shown.
import { useT } from "../../../core/i18n";
import { selectActiveEmployee } from "../../../state/dchat";
import { useLiveEventPump, useLongFlowBridge } from "../../../state/live-pump";
import { useDesktopSelector } from "../../../state/store";
import { Composer } from "../../shared/conversation/composer";
import { Sidebar } from "../sidebar";
import { ChatSection } from "./ChatSection";
import { WelcomeCard } from "./WelcomeCard";

/** Renderless: the live lane's pump and the long-flow bridge, for as long as a chat is shown. */
export function ChatLiveLane() {
  useLongFlowBridge();
  useLiveEventPump();
  return null;
}

export function ChatScreen() {
  const t = useT();
  const view = useDesktopSelector((state) => state.dchat.view);
  const active = useDesktopSelector(selectActiveEmployee);
  return (
    <div className="chat-screen" data-testid="chat-screen">
      <ChatLiveLane />
      {view === "welcome-back" ? (
        <>
          <Sidebar activeNav="" />
          <main className="chat-main welcome-back">
            <WelcomeCard />
            <Composer placeholder={t("chat.composer.placeholder")} focusKey="welcome-back" />
          </main>
        </>
      ) : (
        <>
          <Sidebar activeNav="" activeRow={active ?? undefined} />
          <main className="chat-main">
            <ChatSection />
          </main>
        </>
      )}
    </div>
  );
}
