// Both halves of every dictionary at once, for checks over the whole text set; pages load one
// locale's half on demand instead.
import { englishTexts } from "./dictionaries-en";
import { chineseTexts } from "./dictionaries-zh";
import { type DictionaryName, dictionaryNames } from "./dictionary-names";
import type { LocaleTables } from "./types";

/** Every dictionary in the order the text lookup joins them. */
export const dictionaryTables: readonly { readonly name: DictionaryName; readonly tables: LocaleTables }[] =
  dictionaryNames.map((name) => ({ name, tables: { zh: chineseTexts[name], en: englishTexts[name] } }));
