/*
 * Joins both pet profile tables into one lookup by locale.
 */
import type { LocaleTables } from "../types";
import { petProfileEn } from "./en";
import { petProfileZh } from "./zh";

export const petProfileDictionary: LocaleTables = { zh: petProfileZh, en: petProfileEn };
