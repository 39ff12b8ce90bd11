// English overrides of the edition's record texts, against a given English table; apart from the
// dictionaries, so the shell's small windows can read their one override from their own table.
import type { TextTable } from "../texts/types";
import { brandOverrideId, getBrand } from "./brand";

export interface BrandText {
  /** The override text of a record field in English, else the fallback. */
  readonly bt: (name: string, fallback: string) => string;
  /** The override parsed from its JSON text in English, else the fallback. */
  readonly ba: <T>(name: string, fallback: T) => T;
}

/** The override functions for a locale, against a given English table. */
export function brandTextFor(locale: string, english: TextTable): BrandText {
  if (locale !== "en") {
    return { bt: (_name, fallback) => fallback, ba: (_name, fallback) => fallback };
  }
  const prefix = `brand.${brandOverrideId(getBrand().id)}.`;
  const entry = (name: string): string | undefined => {
    const key = prefix + name;
    return Object.hasOwn(english, key) ? english[key] : undefined;
  };
  return {
    bt: (name, fallback) => entry(name) ?? fallback,
    ba: <T>(name: string, fallback: T): T => {
      const text = entry(name);
      if (text === undefined) return fallback;
      try {
        return JSON.parse(text) as T;
      } catch {
        return fallback;
      }
    },
  };
}
