// Applying a route to the stores. Whatever the apply changes must not be pushed back into the
// address, so it runs with the suppression flag up.
import { dispatchMatters, refreshMatterDetail } from "../../../state/matters";
import { adminEvent, type DesktopStore, dchatEvent, desksEvent, desktopEvent } from "../../../state/store";
import { openConversationByThreadId } from "./open-thread";
import { DEFAULT_SETTINGS_PANEL, type DesktopRoute, isMatterDetailRoute, matterRefOf } from "./paths";
import { withRouteSuppressed } from "./suppression";

export function applyRouteSubState(store: DesktopStore, route: DesktopRoute): void {
  switch (route.section) {
    case "matters": {
      // Project routes are read from the address by the matters section itself.
      if (route.projectSlug) return;
      const ref = matterRefOf(route);
      if (ref !== null) {
        dispatchMatters({ type: "matters/open-detail", ref });
        void refreshMatterDetail(ref);
      } else {
        dispatchMatters({ type: "matters/open-detail", ref: null });
      }
      return;
    }
    case "market":
      store.dispatch(
        adminEvent(
          route.sub === ""
            ? { type: "admin/market-back" }
            : { type: "admin/market-open-detail", id: route.sub },
        ),
      );
      return;
    case "settings":
      store.dispatch(
        adminEvent({ type: "admin/settings-section", section: route.sub || DEFAULT_SETTINGS_PANEL }),
      );
      return;
    default:
      return;
  }
}

/** Only in the main phase; before it the route waits as the pending initial route. */
export function applyRoute(store: DesktopStore, route: DesktopRoute): void {
  if (store.getState().desktop.phase !== "main") return;
  withRouteSuppressed(() => {
    store.dispatch(desktopEvent({ type: "desktop/section", section: route.section }));
    applyRouteSubState(store, route);
    if (route.section !== "chat") return;
    if (route.threadId !== "") {
      openConversationByThreadId(store, route.threadId);
      return;
    }
    store.dispatch(dchatEvent({ type: "dchat/clear-active" }));
    store.dispatch(dchatEvent({ type: "dchat/active-thread", threadId: "" }));
    // The open desk conversation names a thread too; left open it would write itself back over
    // the plain chat address that a back step just reached.
    store.dispatch(desksEvent({ type: "desks/new-chat" }));
  });
}

/** For the initial route only: a matter's detail gets the room of a collapsed sidebar. */
export function collapseSidebarForMatterDetail(store: DesktopStore, route: DesktopRoute): void {
  if (isMatterDetailRoute(route))
    store.dispatch(desktopEvent({ type: "desktop/sidebar-set", collapsed: true }));
}
