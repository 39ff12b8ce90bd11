import type { LocaleTables } from "../types";
import { desksEn } from "./en";
import { desksZh } from "./zh";

export const desksDictionary: LocaleTables = { zh: desksZh, en: desksEn };
