// The desktop router: the address is read at start-up and on back and forward only; while the page
// runs the store is the source of truth and each change of its route pushes one history entry.
import { getActiveMatterRef, subscribeMatters } from "../../../state/matters";
import { type DesktopStore, desktopStore } from "../../../state/store";
import { applyRoute, collapseSidebarForMatterDetail } from "./apply";
import { isAwaitingDeskHistThread } from "./open-thread";
import {
  chatRoute,
  type DesktopRoute,
  hasInitialRoute,
  keepProjectRoute,
  pathToRoute,
  routeToPath,
} from "./paths";
import { routeFromState } from "./state-route";
import { isRouteSuppressed } from "./suppression";

export interface DesktopRouter {
  readonly initial: DesktopRoute;
  /** Applies the pending initial route, if any; later calls find nothing pending. */
  applyInitial(): void;
  /** Stops following the stores and the address (tests install one router per case). */
  uninstall(): void;
}

/** The history state of every entry the router pushes. */
export const routerHistoryState = { vesk: true } as const;

const hasWindow = () => typeof window !== "undefined";
const currentPath = () => (hasWindow() ? window.location.pathname : "/");

let lastPushed = routeToPath(chatRoute);
let pending: DesktopRoute | null = null;

function takePending(): DesktopRoute | null {
  const route = pending;
  pending = null;
  return route;
}

function applyInitialRoute(store: DesktopStore, route: DesktopRoute): void {
  applyRoute(store, route);
  collapseSidebarForMatterDetail(store, route);
}

export function syncUrlFromState(store: DesktopStore): void {
  if (isRouteSuppressed()) return;
  if (pending) {
    if (store.getState().desktop.phase !== "main") return;
    const route = takePending();
    if (route) applyInitialRoute(store, route);
    return;
  }
  if (isAwaitingDeskHistThread(store) || !hasWindow()) return;
  const stateRoute = routeFromState(store.getState(), getActiveMatterRef());
  const addressRoute = pathToRoute(currentPath());
  if (stateRoute.section === "matters" && keepProjectRoute(stateRoute, addressRoute) !== stateRoute) {
    lastPushed = currentPath();
    return;
  }
  const path = routeToPath(stateRoute);
  if (path === lastPushed) return;
  lastPushed = path;
  window.history.pushState(routerHistoryState, "", path + window.location.search);
}

export function installDesktopRouter(store: DesktopStore = desktopStore): DesktopRouter {
  const initial = pathToRoute(currentPath());
  pending = hasInitialRoute(initial) ? initial : null;
  lastPushed = routeToPath(initial);
  const sync = () => syncUrlFromState(store);
  const stopStore = store.subscribe(sync);
  const stopMatters = subscribeMatters(sync);
  const onPop = () => {
    const route = pathToRoute(currentPath());
    lastPushed = routeToPath(route);
    applyRoute(store, route);
  };
  if (hasWindow()) window.addEventListener("popstate", onPop);
  return {
    initial,
    applyInitial: () => {
      const route = takePending();
      if (route) applyInitialRoute(store, route);
    },
    uninstall: () => {
      stopStore();
      stopMatters();
      if (hasWindow()) window.removeEventListener("popstate", onPop);
      pending = null;
    },
  };
}
