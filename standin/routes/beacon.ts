// The usage collector: records every event it is sent and answers with a one-pixel image.

import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

export const BEACON_PATH = "/beacon";

export interface BeaconHit {
  /** Query pairs in the order they were sent. */
  readonly entries: readonly (readonly [string, string])[];
  /** The same pairs by key (the last one wins). */
  readonly params: Readonly<Record<string, string>>;
  readonly referer: string | null;
  readonly cookie: boolean;
  readonly receivedAt: number;
}

/** What one stand-in service's collector has received. */
export class BeaconStandin {
  readonly hits: BeaconHit[] = [];

  /** The hits of one event type and sub-type. */
  events(eventType: string, eventSubType?: string): BeaconHit[] {
    return this.hits.filter(
      (hit) =>
        hit.params.eventType === eventType &&
        (eventSubType === undefined || hit.params.eventSubType === eventSubType),
    );
  }

  reset(): void {
    this.hits.length = 0;
  }
}

export const beaconOf = routerHandle(() => new BeaconStandin());

// The smallest transparent GIF, so image requests load cleanly.
const PIXEL = Buffer.from("R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7", "base64");

export function registerBeaconRoutes({ router }: StandinContext): void {
  const collector = beaconOf(router);
  router.open("GET", BEACON_PATH, ({ req, res, url }) => {
    const entries = [...url.searchParams.entries()];
    collector.hits.push({
      entries,
      params: Object.fromEntries(entries),
      referer: req.headers.referer ?? null,
      cookie: req.headers.cookie !== undefined,
      receivedAt: Date.now(),
    });
    res.writeHead(200, {
      "Content-Type": "image/gif",
      "Content-Length": PIXEL.length,
      "Cache-Control": "no-store",
    });
    res.end(PIXEL);
  });
}
