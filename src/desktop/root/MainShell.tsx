// The main shell: its background work, and the page frame with the sidebar beside the pane of the
// current section. Loaded on demand, so a signed-out first screen does not carry the sections.
import type { ReactElement } from "react";
import { AutomationsSection } from "../automations";
import { ChatScreen, ChatSlots, DefaultConversationRestorer, NewChatPage } from "../chat";
import { DeskPairingModal, DesksSection } from "../desks";
import { ColleaguesSection, MarketSection } from "../market";
import { ConversationSearchSection } from "../search";
import { SettingsSection } from "../settings";
import type { MainPaneKind } from "../shared/panes";
import { ShareMemberPanel, ShareModal } from "../sharing";
import { AccountSettingsLoader } from "./AccountSettingsLoader";
import { PageFrame } from "./frame/PageFrame";
import { MainPhaseBootstrap } from "./MainPhaseBootstrap";
import { OverloadedBanner } from "./OverloadedBanner";
import { CHAT_SLOTS } from "./screens/chat-slots";
import { MattersSection } from "./screens/MattersSection";

/**
 * Typed as a Record over MainPaneKind, so a new pane kind without a view here fails to compile.
 * The views take no props; each has to find what it needs by itself.
 */
const PANE_VIEWS: Readonly<Record<MainPaneKind, () => ReactElement | null>> = {
  "desks-chat": DesksSection,
  "employee-chat": ChatScreen,
  "new-chat": NewChatPage,
  search: ConversationSearchSection,
  matters: MattersSection,
  market: MarketSection,
  colleagues: ColleaguesSection,
  automations: AutomationsSection,
  settings: SettingsSection,
};

/**
 * The background parts and the dialogs sit outside the pane condition, so they stay mounted while
 * the section changes and even when pane is null. MainPhaseBootstrap and AccountSettingsLoader
 * rely on this: their once-flags last only as long as their mount.
 */
export function MainShell({ pane }: { pane: MainPaneKind | null }) {
  // The capital letter matters, as JSX reads a lowercase tag as an HTML element. Moving to another
  // kind changes the component type, so the old view unmounts and loses its local state.
  const Pane = pane ? PANE_VIEWS[pane] : null;
  return (
    <div className="shell" data-testid="shell-main" data-pane={pane ?? ""}>
      <div className="bg-glow" />
      <MainPhaseBootstrap />
      <DefaultConversationRestorer />
      <AccountSettingsLoader />
      {pane && Pane ? (
        <ChatSlots.Provider value={CHAT_SLOTS}>
          <PageFrame pane={pane}>
            <Pane />
          </PageFrame>
        </ChatSlots.Provider>
      ) : null}
      <DeskPairingModal />
      <ShareModal />
      <ShareMemberPanel />
      <OverloadedBanner />
    </div>
  );
}
