import type { TextTable } from "./types";

/**
 * Every dictionary in the order the text lookup joins them; a later table wins on a shared key
 * (none should share one).
 */
export const dictionaryNames = ["flat", "chat", "matters", "desks", "general", "petProfile"] as const;
export type DictionaryName = (typeof dictionaryNames)[number];

/** One locale's half of every dictionary, by name. */
export type LocaleTexts = Readonly<Record<DictionaryName, TextTable>>;
