// The desktop page's root view: the guest view of a shared room, the onboarding funnel, or the main
// shell with the pane of the current section.
import type { ReactElement } from "react";
import { getSessionToken } from "../../core/session";
import { useTrackScreenView } from "../../state/lifecycle";
import { useDesktopSelector } from "../../state/store";
import { DefaultConversationRestorer } from "../chat";
import { DeskPairingModal, DesksSection } from "../desks";
import { OnboardingFunnel } from "../onboarding";
import { type MainPaneKind, mainPaneForSection, screenViewName } from "../shared/panes";
import { MainPhaseBootstrap } from "./MainPhaseBootstrap";
import { OverloadedBanner } from "./OverloadedBanner";
import {
  AccountSettingsLoader,
  AutomationsSection,
  ChatScreen,
  ColleaguesSection,
  ConversationSearchSection,
  GuestSurface,
  MarketSection,
  MattersSection,
  NewChatPage,
  SettingsSection,
  ShareMemberPanel,
  ShareModal,
} from "./placeholders/views";
import "./shell.css";
import { selectDesktopPhase } from "../../state/desktop";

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

export function DesktopShell() {
  const phase = useDesktopSelector(selectDesktopPhase);
  const section = useDesktopSelector((state) => state.desktop.section);
  const enrolled = useDesktopSelector((state) => state.desks.enrolled);
  const liveLane = useDesktopSelector((state) => state.desks.liveLane);
  const guest = useDesktopSelector((state) => state.share.guest);
  const onbScreen = useDesktopSelector((state) => state.onboarding.screen);

  const pane = mainPaneForSection(section, enrolled, liveLane);
  const screen = screenViewName({ guest: guest !== null, phase, onbScreen, mainPane: pane });
  useTrackScreenView(screen ?? "");

  if (guest) {
    return (
      <div className="shell" data-testid="shell-guest">
        <div className="bg-glow" />
        <GuestSurface room={guest} />
      </div>
    );
  }
  if (phase !== "main" || getSessionToken() === "") return <OnboardingFunnel />;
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
