import type { TextTable } from "./types";

/**
 * Every dictionary in the order the text lookup joins them; a later table wins on a shared key
 * (none should share one).
 */
export const dictionaryNames = ["flat", "chat", "matters", "desks", "general", "petProfile"] as const;
export type DictionaryName = (typeof dictionaryNames)[number];

/** One locale's half of every dictionary, by name. */
export type LocaleTexts = Readonly<Record<DictionaryName, TextTable>>;

/**
 * A share of one locale's half: the first screen's texts, or the texts of what comes after it. The
 * two shares of a locale hold every key once between them.
 */
export type LocaleTextsShare = Readonly<Partial<Record<DictionaryName, TextTable>>>;
