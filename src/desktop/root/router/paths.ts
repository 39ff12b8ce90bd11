// Routes and address paths, both ways. Pure: the address is read and written elsewhere.
import type { DesktopSection } from "../../../state/desktop";
// The route helpers alone: the folder's face would bring the chip views and their styles into the first load.
import {
  isProjectsRootPath,
  parseProjectPath,
  projectMattersPath,
  projectMembersPath,
  projectsPath,
} from "../../../state/matter-refs/routes";
import { desktopBasePath } from "../../shared/session-gate";

export interface DesktopRoute {
  readonly section: DesktopSection;
  readonly threadId: string;
  readonly sub: string;
  /** Only on team-project routes. */
  readonly projectSlug?: string;
}

/** The sections with a path word of their own. */
export const routedSections: readonly DesktopSection[] = [
  "search",
  "matters",
  "market",
  "colleagues",
  "automations",
  "settings",
];

/** The settings panel shown when the path names none; never written into the path. */
export const DEFAULT_SETTINGS_PANEL = "usage";

export const chatRoute: DesktopRoute = { section: "chat", threadId: "", sub: "" };

const encode = encodeURIComponent;

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Longer than any id the services give out. */
export const MAX_THREAD_ID_LENGTH = 256;

// An address is anyone's to write: a thread id goes on to the services only when it could be one.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it refuses
const CONTROL = /[\u0000-\u001f\u007f]/;
const isThreadIdLike = (id: string) => id !== "" && id.length <= MAX_THREAD_ID_LENGTH && !CONTROL.test(id);

const isRoutedSection = (word: string): word is DesktopSection =>
  (routedSections as readonly string[]).includes(word);

export function routeToPath(route: DesktopRoute): string {
  const { section, threadId, sub, projectSlug } = route;
  if (section === "chat" && threadId !== "") return `${desktopBasePath}c/${encode(threadId)}`;
  if (section === "matters" && projectSlug)
    return (
      desktopBasePath +
      (sub === "members" ? projectMembersPath(projectSlug) : projectMattersPath(projectSlug, sub))
    );
  if (section === "matters" && sub === "projects") return desktopBasePath + projectsPath();
  if (!isRoutedSection(section)) return desktopBasePath;
  if (sub === "" || (section === "settings" && sub === DEFAULT_SETTINGS_PANEL))
    return desktopBasePath + section;
  return `${desktopBasePath}${section}/${encode(sub)}`;
}

export function pathToRoute(path: string): DesktopRoute {
  const rest = path.startsWith(desktopBasePath) ? path.slice(desktopBasePath.length) : path;
  const trimmed = rest.replace(/^\/+|\/+$/g, "");
  if (trimmed === "") return chatRoute;
  if (trimmed.startsWith("c/")) {
    const threadId = decode(trimmed.slice(2));
    return isThreadIdLike(threadId) ? { section: "chat", threadId, sub: "" } : chatRoute;
  }
  const segments = trimmed.split("/");
  const project = parseProjectPath(segments);
  if (project) {
    const sub = project.view === "members" ? "members" : project.ref;
    return { section: "matters", threadId: "", sub, projectSlug: project.projectSlug };
  }
  if (isProjectsRootPath(segments)) return { section: "matters", threadId: "", sub: "projects" };
  const [word, second] = segments;
  if (isRoutedSection(word))
    return { section: word, threadId: "", sub: second === undefined ? "" : decode(second) };
  return chatRoute;
}

/**
 * The matter ref a matters route names. Only plain digits count: a hand-made "1e3" or "0x10" opens
 * no matter (and "members" and "projects" are views, not refs).
 */
export function matterRefOf(route: DesktopRoute): number | null {
  return route.section === "matters" && /^\d{1,15}$/.test(route.sub) ? Number(route.sub) : null;
}

/** A single matter's detail, of the matters list or of a project. */
export function isMatterDetailRoute(route: DesktopRoute): boolean {
  return matterRefOf(route) !== null;
}

export function hasInitialRoute(route: DesktopRoute): boolean {
  return route.threadId !== "" || route.section !== "chat";
}

/** The state never names a project, so inside the matters section a project address stands. */
export function keepProjectRoute(stateRoute: DesktopRoute, addressRoute: DesktopRoute): DesktopRoute {
  const bothMatters = stateRoute.section === "matters" && addressRoute.section === "matters";
  if (bothMatters && (addressRoute.projectSlug || addressRoute.sub === "projects")) return addressRoute;
  return stateRoute;
}
