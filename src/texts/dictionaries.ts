import { chatDictionary } from "./chat";
import { desksDictionary } from "./desks";
import { flatDictionaryEn, flatDictionaryZh } from "./flat";
import { generalDictionary } from "./general";
import { mattersDictionary } from "./matters";
import { petProfileDictionary } from "./pet-profile";
import type { LocaleTables } from "./types";

/**
 * Every dictionary in the order the text lookup joins them; a later table wins on a shared key
 * (none should share one).
 */
export const dictionaryTables: readonly { readonly name: string; readonly tables: LocaleTables }[] = [
  { name: "flat", tables: { zh: flatDictionaryZh, en: flatDictionaryEn } },
  { name: "chat", tables: chatDictionary },
  { name: "matters", tables: mattersDictionary },
  { name: "desks", tables: desksDictionary },
  { name: "general", tables: generalDictionary },
  { name: "petProfile", tables: petProfileDictionary },
];
