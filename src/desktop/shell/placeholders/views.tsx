// Stand-ins for the views the main shell mounts before their own work lands. Each is as small as the
// shell needs: a pane the tests can find, or nothing for views that show themselves on demand.
import type { ReactNode } from "react";
import type { DesktopSection } from "../../../state/desktop";
import { ChatScreen, Sidebar } from "../../chat";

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

// Renderless or self-showing views: nothing to show until their state exists.
export const ShareModal = () => null;
export const ShareMemberPanel = () => null;
