// A project's matters as the matter views read them, and the detail of one in the project's scope.
import {
  type Delivery,
  type Matter,
  type MatterEvent,
  mattersFetchForProject,
  normalizeMatterRow,
  readMatterDetail,
} from "../../state/matters";

/** A listed project matter as a `Matter`; a `deliveries` that is not a list is dropped unread. */
export function normalizeProjectMatter(record: Readonly<Record<string, unknown>>): Matter {
  const { deliveries, ...rest } = record;
  const matter = normalizeMatterRow(rest);
  return Array.isArray(deliveries) ? { ...matter, deliveries: deliveries as Delivery[] } : matter;
}

export interface ProjectMatterDetail {
  readonly matter: Matter;
  readonly timeline: readonly MatterEvent[];
  readonly deliveries: readonly Delivery[];
}

/** The matter's detail in the project's scope; none on any failure. Never throws. */
export async function fetchProjectMatterDetail(
  slug: string,
  ref: number,
): Promise<ProjectMatterDetail | null> {
  let body: unknown;
  try {
    const response = await mattersFetchForProject(slug, `/matters/${ref}`);
    if (!response.ok) return null;
    body = await response.json();
  } catch {
    return null;
  }
  const read = readMatterDetail(body, ref);
  if (!read) return null;
  const matter = (body as { matter: Matter }).matter;
  return { matter, timeline: read.timeline, deliveries: read.deliveries };
}
