// Which structured cards an edition's vertical app turns on, and the first one a text carries.
import { structuredCardMarker, type VerticalAppRecord } from "../../core/vertical-apps";

export interface MarkedCardEntry {
  readonly id: string;
  /** The id under which the vertical app lists the card's marker. */
  readonly markerId: string;
  readonly parse: (text: string, marker: string) => unknown;
}

export interface EnabledCardEntry<E extends MarkedCardEntry> {
  readonly entry: E;
  readonly marker: string;
}

/** The registry's entries the app lists, in registry order, each with the app's marker. */
export function enabledCardEntries<E extends MarkedCardEntry>(
  registry: readonly E[],
  app: VerticalAppRecord | null | undefined,
): EnabledCardEntry<E>[] {
  return registry.flatMap((entry) => {
    const marker = structuredCardMarker(app, entry.markerId);
    return marker ? [{ entry, marker }] : [];
  });
}

/** The first enabled entry, in registry order, whose parser accepts the text. */
export function firstMarkedCard<E extends MarkedCardEntry>(
  registry: readonly E[],
  text: string,
  app: VerticalAppRecord | null | undefined,
): (EnabledCardEntry<E> & { readonly value: unknown }) | null {
  for (const enabled of enabledCardEntries(registry, app)) {
    const value = enabled.entry.parse(text, enabled.marker);
    if (value !== null && value !== undefined) return { ...enabled, value };
  }
  return null;
}
