// The desktop page's team-project addresses and the small route store that follows them.
import { useSyncExternalStore } from "react";

export type ProjectView = "home" | "matters" | "members";

/**
 * A null view marks an address that is no project page, with slug and ref empty. The ref is
 * decoded text and is not checked to be a number.
 */
export interface ProjectRoute {
  readonly view: ProjectView | null;
  readonly slug: string;
  readonly ref: string;
}

export interface ProjectPath {
  readonly projectSlug: string;
  readonly view: "matters" | "members";
  readonly ref: string;
}

const BASE_PATH = "/";
const SLUG = /^[a-z0-9-]+$/;
export const emptyProjectRoute: ProjectRoute = { view: null, slug: "", ref: "" };

/**
 * A malformed escape makes decodeURIComponent throw; null lets the parser refuse the whole path.
 */
function decode(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

export function isProjectsRootPath(segments: readonly string[]): boolean {
  return segments.length === 1 && segments[0] === "projects";
}

export function parseProjectPath(segments: readonly string[]): ProjectPath | null {
  if (segments.length < 3 || segments[0] !== "p") return null;
  const slug = decode(segments[1]);
  // The pattern is tested after decoding, so an encoded slash or space cannot slip into a slug.
  if (slug === null || !SLUG.test(slug)) return null;
  if (segments[2] === "matters" && segments.length <= 4) {
    // /p/acme-1/matters/42 has four segments and gives ref 42, while three segments give an empty
    // ref. A broken escape rejects the path and does not fall back to the list.
    const ref = segments.length === 4 ? decode(segments[3]) : "";
    return ref === null ? null : { projectSlug: slug, view: "matters", ref };
  }
  if (segments[2] === "members" && segments.length === 3)
    return { projectSlug: slug, view: "members", ref: "" };
  return null;
}

/** The project route of a page path; any other address gives the empty route. */
export function projectRouteFromPath(pathname: string): ProjectRoute {
  // Taking off BASE_PATH removes one slash and the next step any others, so //p/kb/members becomes
  // p/kb/members. Without the trailing trim, /p/acme-1/matters/ would end in an empty fourth
  // segment.
  const rest = (
    pathname.startsWith(BASE_PATH) ? pathname.slice(BASE_PATH.length) : pathname.replace(/^\/+/, "")
  )
    .replace(/^\/+/, "")
    .replace(/\/+$/, "");
  if (rest === "") return emptyProjectRoute;
  const segments = rest.split("/");
  if (isProjectsRootPath(segments)) return { view: "home", slug: "", ref: "" };
  const parsed = parseProjectPath(segments);
  return parsed ? { view: parsed.view, slug: parsed.projectSlug, ref: parsed.ref } : emptyProjectRoute;
}

export function projectsPath(): string {
  return "projects";
}

/**
 * Like the other path writers, this leaves out the leading slash, because navigate puts BASE_PATH
 * in front. A ref of 0 is kept; only undefined or an empty string gives the list.
 */
export function projectMattersPath(slug: string, ref?: string | number): string {
  const base = `p/${encodeURIComponent(slug)}/matters`;
  return ref === undefined || ref === "" ? base : `${base}/${encodeURIComponent(String(ref))}`;
}

export function projectMembersPath(slug: string): string {
  return `p/${encodeURIComponent(slug)}/members`;
}

const pageRoute = (): ProjectRoute =>
  typeof window === "undefined" ? emptyProjectRoute : projectRouteFromPath(window.location.pathname);

let current: ProjectRoute = pageRoute();
const listeners = new Set<() => void>();
let historyListening = false;

function reread(): void {
  const next = pageRoute();
  // Keeping the old object when nothing changed gives useSyncExternalStore a stable snapshot and
  // spares listeners a needless call.
  if (next.view === current.view && next.slug === current.slug && next.ref === current.ref) return;
  current = next;
  // Walking a copy lets a listener subscribe or unsubscribe during the round without changing who
  // is called in it.
  for (const listener of [...listeners]) listener();
}

export function getProjectRoute(): ProjectRoute {
  return current;
}

export function subscribeProjectRoute(listener: () => void): () => void {
  // The first subscription adds the one window listener, which stays after the last unsubscribe.
  // Until then a history pop does not update the stored route.
  if (!historyListening && typeof window !== "undefined") {
    historyListening = true;
    window.addEventListener("popstate", reread);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useProjectRoute(): ProjectRoute {
  // The same getter serves as the server snapshot, since without a window the stored route is the
  // empty one.
  return useSyncExternalStore(subscribeProjectRoute, getProjectRoute, getProjectRoute);
}

function navigate(path: string): void {
  if (typeof window === "undefined") return;
  // The query is carried over to the new address, but a hash is not.
  window.history.pushState({ vesk: true }, "", BASE_PATH + path + window.location.search);
  // pushState raises no popstate, so the store has to reread by itself. Doing so before the event
  // means the router's listeners already find the new route, and the store's own listener then
  // sees no change.
  reread();
  // The desktop page's own router follows history pops.
  window.dispatchEvent(new PopStateEvent("popstate", { state: { vesk: true } }));
}

export function goToProjects(): void {
  navigate(projectsPath());
}

export function goToProjectMatters(slug: string): void {
  navigate(projectMattersPath(slug));
}

export function goToProjectMatter(slug: string, ref: string | number): void {
  navigate(projectMattersPath(slug, ref));
}

export function goToProjectMembers(slug: string): void {
  navigate(projectMembersPath(slug));
}
