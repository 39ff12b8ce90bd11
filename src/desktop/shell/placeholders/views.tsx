// Stand-ins for the views the main shell mounts before their own work lands. Each is as small as the
// shell needs: a pane the tests can find, or nothing for views that show themselves on demand.
import type { ReactNode } from "react";
import { useT } from "../../../core/i18n";
import type { DesktopSection } from "../../../state/desktop";
import { adminEvent, useDesktopDispatch, useDesktopSelector } from "../../../state/store";
import { ChatScreen, Sidebar } from "../../chat";
import { DesksSettingsPanel } from "../../desks";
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
export const MarketSection = section("market");
export const AutomationsSection = section("automations");

/** The one panel built so far, the desks; the grouped navigation comes with the settings section. */
function SettingsPanelStub() {
  const t = useT();
  const dispatch = useDesktopDispatch();
  const panel = useDesktopSelector((state) => state.admin.settings.section);
  if (panel === "desks") return <DesksSettingsPanel />;
  return (
    <nav className="settings-nav-stub">
      <button
        type="button"
        data-testid="settings-nav-desks"
        onClick={() => dispatch(adminEvent({ type: "admin/settings-section", section: "desks" }))}
      >
        🖥 {t("set.nav.desks")}
      </button>
    </nav>
  );
}

/** The settings pane holds the desks panel and the sign-out card for now. */
export function SettingsSection() {
  return (
    <WithSidebar nav="settings">
      <PanePlaceholder kind="settings">
        <SettingsPanelStub />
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
