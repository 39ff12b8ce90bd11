/*
 * Pairs the Chinese and English matters tables under their locale keys.
 */
import type { LocaleTables } from "../types";
import { mattersEn } from "./en";
import { mattersZh } from "./zh";

export const mattersDictionary: LocaleTables = { zh: mattersZh, en: mattersEn };
