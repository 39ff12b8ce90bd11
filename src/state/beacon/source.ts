// Where a visitor came from: the pet edition's links name a source that picks its first screen.
import { storageGet, storageRemove, storageSet } from "../../core/storage";
import {
  defaultLaunchSource,
  getVerticalApp,
  normalizeLaunchSource,
  type VerticalAppRecord,
} from "../../core/vertical-apps";

/** The parts of an address the source is read from. */
export interface SourceLocation {
  readonly search?: string;
  readonly pathname?: string;
}

export const AD_CHANNEL_KEY = "vesk.mivva.adChannel";
export const AD_CHANNEL_TTL_MS = 30 * 60 * 1000;

export type AdChannel = "health" | "translation" | "shopping";

const AD_CHANNELS: readonly string[] = ["health", "translation", "shopping"];

function isAdChannel(value: unknown): value is AdChannel {
  return typeof value === "string" && AD_CHANNELS.includes(value);
}

function readQuery(location: SourceLocation): URLSearchParams | null {
  try {
    return new URLSearchParams(location.search ?? "");
  } catch {
    return null;
  }
}

function readPathSource(location: SourceLocation, prefix: string): string | null {
  let path: string;
  try {
    path = location.pathname ?? "";
  } catch {
    return null;
  }
  const segments = path.replace(/\/$/, "").split("/");
  const last = segments.at(-1) ?? "";
  return segments.length >= 2 && segments.at(-2) === prefix && /^[A-Za-z]+$/.test(last) ? last : null;
}

/** The source named by the address: the query parameter, then the path after the prefix, then the utm parameters. */
export function resolveSourceFromUrl(
  location: SourceLocation | null | undefined,
  app: VerticalAppRecord | null = getVerticalApp(),
): string | null {
  if (!location) return null;
  const query = readQuery(location);
  const policy = app?.sourcePolicy;
  const fromQuery = normalizeLaunchSource(app, query?.get(policy?.queryParam ?? "src"));
  if (fromQuery) return fromQuery;
  const fromPath = normalizeLaunchSource(app, readPathSource(location, policy?.pathPrefix ?? "go"));
  if (fromPath) return fromPath;
  for (const name of policy?.utmParams ?? []) {
    const fromUtm = normalizeLaunchSource(app, query?.get(name));
    if (fromUtm) return fromUtm;
  }
  return null;
}

function pageLocation(): SourceLocation | null {
  return typeof window === "undefined" ? null : window.location;
}

/** The page address's source, else the app's default source. */
export function resolveLaunchSource(app: VerticalAppRecord | null): string {
  try {
    return resolveSourceFromUrl(pageLocation(), app) ?? defaultLaunchSource(app);
  } catch {
    return defaultLaunchSource(app);
  }
}

/** Remembers the address's source when it is one of the ad channels; anything else keeps what is stored. */
export function captureAdChannel(): void {
  try {
    const source = resolveSourceFromUrl(pageLocation());
    if (isAdChannel(source)) storageSet(AD_CHANNEL_KEY, JSON.stringify({ src: source, ts: Date.now() }));
  } catch {
    // an address that cannot be read names no channel
  }
}

/** The remembered channel while it is at most 30 minutes old. */
export function readAdChannel(): AdChannel | null {
  const stored = storageGet(AD_CHANNEL_KEY);
  if (!stored) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null) return null;
  const { src, ts } = parsed as { src?: unknown; ts?: unknown };
  if (!isAdChannel(src) || typeof ts !== "number") return null;
  return Date.now() - ts <= AD_CHANNEL_TTL_MS ? src : null;
}

export function clearAdChannel(): void {
  storageRemove(AD_CHANNEL_KEY);
}
