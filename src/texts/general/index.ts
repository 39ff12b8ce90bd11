/*
 * Pairs the Chinese and English halves under their locale codes.
 */
import type { LocaleTables } from "../types";
import { generalEn } from "./en";
import { generalZh } from "./zh";

export const generalDictionary: LocaleTables = { zh: generalZh, en: generalEn };
