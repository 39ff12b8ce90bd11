// Stand-ins for the views the main shell mounts before their own work lands. Each is as small as the
// shell needs: a pane the tests can find, or nothing for views that show themselves on demand.
import type { ReactNode } from "react";
import { useT } from "../../../core/i18n";
import type { DesktopSection } from "../../../state/desktop";
import { ChatScreen, Sidebar } from "../../chat";
import { logoutDesktop, markLoggedOutAndReload } from "../../shared/session-gate";

function PanePlaceholder({ kind, children }: { kind: string; children?: ReactNode }) {
  return (
    <section className="pane-placeholder" data-testid={`pane-${kind}`} data-pane={kind}>
      {children}
    </section>
  );
}

/** The sections beside the sidebar, as each section's own view will place it. */
function WithSidebar({ nav, children }: { nav: DesktopSection; children: ReactNode }) {
  return (
    <div style={{ display: "flex", position: "relative" }}>
      <Sidebar activeNav={nav} />
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

const section =
  (kind: DesktopSection, pane: string = kind) =>
  () => (
    <WithSidebar nav={kind}>
      <PanePlaceholder kind={pane} />
    </WithSidebar>
  );

export { ChatScreen };
export const NewChatPage = section("new-chat");
export const ConversationSearchSection = section("search");
export const MattersSection = section("matters");
export const MarketSection = section("market");
export const ColleaguesSection = section("colleagues");
export const AutomationsSection = section("automations");

/** The settings pane holds only the sign-out card for now. */
export function SettingsSection() {
  return (
    <WithSidebar nav="settings">
      <PanePlaceholder kind="settings">
        <LogoutCard />
      </PanePlaceholder>
    </WithSidebar>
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

// Renderless or self-showing views: nothing to show until their state exists.
export const AccountSettingsLoader = () => null;
export const DeskPairingModal = () => null;
export const ShareModal = () => null;
export const ShareMemberPanel = () => null;
