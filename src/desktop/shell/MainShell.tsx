// The main shell: its background work and the pane of the current section. Loaded on demand, so a
// signed-out first screen does not carry the sections.
import type { ReactElement } from "react";
import { AutomationsSection } from "../automations";
import { ChatScreen, DefaultConversationRestorer, NewChatPage } from "../chat";
import { DeskPairingModal, DesksSection } from "../desks";
import { ColleaguesSection, MarketSection } from "../market";
import { MattersSection } from "../matters";
import { ConversationSearchSection } from "../search";
import { SettingsSection } from "../settings";
import type { MainPaneKind } from "../shared/panes";
import { ShareMemberPanel, ShareModal } from "../sharing";
import { AccountSettingsLoader } from "./AccountSettingsLoader";
import { MainPhaseBootstrap } from "./MainPhaseBootstrap";
import { OverloadedBanner } from "./OverloadedBanner";

/**
 * The Record type demands an entry for each MainPaneKind, so adding a kind without its view fails
 * to compile. The views are rendered without props and must find what they need themselves.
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

export function MainShell({ pane }: { pane: MainPaneKind | null }) {
  // The capital letter makes JSX treat the variable as a component. A null pane draws no section
  // and leaves data-pane empty, while the loaders and dialogs around it still mount. Switching
  // panes changes the component type, so React drops the old section's local state but keeps its
  // siblings mounted.
  const Pane = pane ? PANE_VIEWS[pane] : null;
  return (
    <div className="shell" data-testid="shell-main" data-pane={pane ?? ""}>
      <div className="bg-glow" />
      <MainPhaseBootstrap />
      <DefaultConversationRestorer />
      <AccountSettingsLoader />
      {Pane ? <Pane /> : null}
      <DeskPairingModal />
      <ShareModal />
      <ShareMemberPanel />
      <OverloadedBanner />
    </div>
  );
}
