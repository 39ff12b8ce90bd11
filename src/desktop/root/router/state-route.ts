// The route the store stands on: section, open conversation and the section's sub-view.
import type { DesktopRootState } from "../../../state/store";
import type { DesktopRoute } from "./paths";

type RouteState = Pick<DesktopRootState, "desktop" | "dchat" | "desks" | "admin">;

function subOf(state: RouteState, activeMatterRef: number | null): string {
  switch (state.desktop.section) {
    case "matters":
      return activeMatterRef === null ? "" : String(activeMatterRef);
    case "market":
      return state.admin.marketView === "detail" ? state.admin.detailEmployee : "";
    case "settings":
      return state.admin.settings.section;
    default:
      return "";
  }
}

/** The state never names a project slug; the matters section reads those from the address. */
export function routeFromState(state: RouteState, activeMatterRef: number | null): DesktopRoute {
  const threadId = state.dchat.active ? state.dchat.activeThreadId : (state.desks.active ?? "");
  return { section: state.desktop.section, threadId, sub: subOf(state, activeMatterRef) };
}
