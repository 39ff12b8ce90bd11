/*
 * Turns one event into the address of its request. Fixed fields from the defaults and the event go
 * into the query first, then the free properties, and a shared helper leaves out the ones without
 * a value. The finished query is joined to the endpoint.
 */
import type { BeaconDefaults, BeaconEvent, BeaconProperties } from "./types";

function append(query: URLSearchParams, key: string, value: unknown): void {
  // Zero and false get past both checks, so a missing server_id still arrives as "0".
  if (value === undefined || value === null) return;
  const text = typeof value === "string" ? value : String(value);
  if (text !== "") query.append(key, text);
}

/** The event's request address; the collector reads the keys in this fixed order. */
export function buildBeaconUrl(
  endpoint: string,
  defaults: BeaconDefaults,
  event: BeaconEvent,
  properties: BeaconProperties,
  eventId: string,
  eventTs: number,
): string {
  const query = new URLSearchParams();
  const fixed: readonly (readonly [string, unknown])[] = [
    ["project", defaults.project],
    ["server_id", defaults.server_id ?? 0],
    ["os", defaults.os],
    ["channel", defaults.channel],
    ["osName", defaults.osName],
    ["osVer", defaults.osVer],
    ["eventId", eventId],
    ["eventTs", eventTs],
    ["version", defaults.client_version],
    ["visitorId", defaults.visitorId],
    ["sessionId", defaults.sessionId],
    ["uuid", defaults.uuid],
    ["eventType", event.eventType],
    ["eventSubType", event.eventSubType],
    ["eventAction", event.eventAction],
    ["subId", event.subId],
  ];
  for (const [key, value] of fixed) append(query, key, value);
  // Appending never replaces: a property named "os" adds a second "os" after the fixed one.
  for (const [key, value] of Object.entries(properties)) append(query, key, value);
  // An endpoint that already carries a query keeps it.
  return endpoint + (endpoint.includes("?") ? "&" : "?") + query.toString();
}
