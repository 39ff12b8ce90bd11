// The least of the desktop router the start-up needs: the route the page was opened with, applied
// once the main phase begins, at most once.
import { type DesktopSection, desktopSections } from "../../state/desktop";
import { type DesktopStore, desktopEvent, desktopStore } from "../../state/store";
import { desktopBasePath } from "../shared/session-gate";

export interface DesktopRoute {
  readonly section: DesktopSection;
  readonly threadId: string;
  readonly sub: string;
}

export interface DesktopRouter {
  readonly initial: DesktopRoute;
  /** Applies the pending initial route, if any; later calls find nothing pending. */
  applyInitial(): void;
}

const ROUTED_SECTIONS: readonly DesktopSection[] = [
  "search",
  "matters",
  "market",
  "colleagues",
  "automations",
  "settings",
];

const CHAT_ROUTE: DesktopRoute = { section: "chat", threadId: "", sub: "" };

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function pathToRoute(path: string): DesktopRoute {
  const rest = path.startsWith(desktopBasePath) ? path.slice(desktopBasePath.length) : path;
  const trimmed = rest.replace(/^\/+|\/+$/g, "");
  if (trimmed === "") return CHAT_ROUTE;
  if (trimmed.startsWith("c/")) return { section: "chat", threadId: decode(trimmed.slice(2)), sub: "" };
  const segments = trimmed.split("/");
  if (segments.length === 1 && segments[0] === "projects")
    return { section: "matters", threadId: "", sub: "projects" };
  const section = segments[0] as DesktopSection;
  if (ROUTED_SECTIONS.includes(section) && desktopSections.includes(section)) {
    return { section, threadId: "", sub: segments[1] === undefined ? "" : decode(segments[1]) };
  }
  return CHAT_ROUTE;
}

export function hasInitialRoute(route: DesktopRoute): boolean {
  return route.threadId !== "" || route.section !== "chat";
}

function applyRoute(store: DesktopStore, route: DesktopRoute): void {
  if (store.getState().desktop.phase !== "main") return;
  store.dispatch(desktopEvent({ type: "desktop/section", section: route.section }));
}

export function installDesktopRouter(store: DesktopStore = desktopStore): DesktopRouter {
  const initial = typeof window === "undefined" ? CHAT_ROUTE : pathToRoute(window.location.pathname);
  let pending: DesktopRoute | null = hasInitialRoute(initial) ? initial : null;
  const take = (): DesktopRoute | null => {
    const route = pending;
    pending = null;
    return route;
  };
  // Whichever comes first applies it: the start-up after a restore, or this once the phase is "main".
  const unsubscribe = store.subscribe(() => {
    if (pending === null) {
      unsubscribe();
      return;
    }
    if (store.getState().desktop.phase !== "main") return;
    const route = take();
    if (route) applyRoute(store, route);
  });
  return {
    initial,
    applyInitial: () => {
      const route = take();
      if (route) applyRoute(store, route);
    },
  };
}
