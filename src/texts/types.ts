/** One locale's half of a dictionary: text key → text. */
export type TextTable = Readonly<Record<string, string>>;

/** Both halves of one dictionary; the two hold the same keys. */
export interface LocaleTables {
  readonly zh: TextTable;
  readonly en: TextTable;
}
