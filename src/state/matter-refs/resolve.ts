// Resolving "#KB12" to matter 12 of the project keyed KB, with the matter read in that project's scope.
import { mattersFetchForProject } from "../matters/api";
import { readMatterDetail } from "../matters/reducer";
import type { Matter } from "../matters/types";
import { matchPrefixedRef } from "./parse";
import { listProjects } from "./projects";

export interface ResolvedProjectRef {
  readonly slug: string;
  readonly prefix: string;
  readonly ref: number;
  readonly matter: Matter;
}

const normaliseKey = (key: unknown) => (typeof key === "string" ? key.trim().toUpperCase() : "");

/** Lookups by cache key; only the ones that found their matter stay for the page's life. */
const lookups = new Map<string, Promise<ResolvedProjectRef | null>>();

async function lookUp(slug: string, prefix: string, ref: number): Promise<ResolvedProjectRef | null> {
  const response = await mattersFetchForProject(slug, `/matters/${ref}`);
  if (!response.ok) return null;
  const body: unknown = await response.json();
  const detail = readMatterDetail(body, ref);
  if (!detail) return null;
  const { matter: own, timeline, deliveries } = detail;
  // Unlike the boss's list, the answer's own summary stands where the timeline or count is missing.
  const latest = timeline.length > 0 ? timeline[timeline.length - 1] : (own.latest ?? null);
  const pending =
    typeof own.pending_deliveries === "number"
      ? own.pending_deliveries
      : deliveries.filter((d) => d.state === "pending").length;
  const matter: Matter = { ...own, latest, pending_deliveries: pending, deliveries };
  return { slug, prefix, ref, matter };
}

/** The project matter a reference names, or null; never throws. */
export async function resolveRawRef(reference: string): Promise<ResolvedProjectRef | null> {
  const raw = reference.trim().toUpperCase();
  const listed = await listProjects();
  const projects = listed.ok ? listed.data : [];
  const keys = projects.map((p) => p.key);
  const match = matchPrefixedRef(raw, keys);
  if (!match) return null;
  const project = projects.find((p) => normaliseKey(p.key) === match.prefix);
  if (!project || typeof project.slug !== "string") return null;
  const cacheKey = `candidate:${raw}:${keys.map(normaliseKey).sort().join("|")}`;
  const held = lookups.get(cacheKey);
  if (held) return held;
  const lookup = lookUp(project.slug, match.prefix, match.ref).catch(() => null);
  lookups.set(cacheKey, lookup);
  const found = await lookup;
  if (!found && lookups.get(cacheKey) === lookup) lookups.delete(cacheKey);
  return found;
}
