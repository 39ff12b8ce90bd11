// Stand-ins for the views the main shell mounts before their own work lands. Each is as small as the
// shell needs: a pane the tests can find, or nothing for views that show themselves on demand.
import { useT } from "../../../core/i18n";
import type { GuestState } from "../../../state/share";
import { logoutDesktop, markLoggedOutAndReload } from "../session-gate";

function PanePlaceholder({ kind }: { kind: string }) {
  return <section className="pane-placeholder" data-testid={`pane-${kind}`} data-pane={kind} />;
}

export const DesksSection = () => <PanePlaceholder kind="desks-chat" />;
export const ChatScreen = () => <PanePlaceholder kind="employee-chat" />;
export const NewChatPage = () => <PanePlaceholder kind="new-chat" />;
export const ConversationSearchSection = () => <PanePlaceholder kind="search" />;
export const MattersSection = () => <PanePlaceholder kind="matters" />;
export const MarketSection = () => <PanePlaceholder kind="market" />;
export const ColleaguesSection = () => <PanePlaceholder kind="colleagues" />;
export const AutomationsSection = () => <PanePlaceholder kind="automations" />;

/** The settings pane holds only the sign-out card for now. */
export function SettingsSection() {
  return (
    <section className="pane-placeholder" data-testid="pane-settings" data-pane="settings">
      <LogoutCard />
    </section>
  );
}

/** Signs out and reloads at the desktop entry; the confirmation step comes with the settings panels. */
export function LogoutCard() {
  const t = useT();
  return (
    <div className="logout-card" data-testid="logout-card">
      <button
        type="button"
        data-testid="logout-button"
        onClick={() => {
          void logoutDesktop().then(markLoggedOutAndReload);
        }}
      >
        {t("set.logout.btn")}
      </button>
    </div>
  );
}

export function GuestSurface({ room }: { room: GuestState }) {
  return <section className="pane-placeholder" data-testid="guest-surface" data-status={room.status} />;
}

// Renderless or self-showing views: nothing to show until their state exists.
export const DefaultConversationRestorer = () => null;
export const AccountSettingsLoader = () => null;
export const DeskPairingModal = () => null;
export const ShareModal = () => null;
export const ShareMemberPanel = () => null;
