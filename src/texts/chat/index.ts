import type { LocaleTables } from "../types";
import { chatEn } from "./en";
import { chatZh } from "./zh";

export const chatDictionary: LocaleTables = { zh: chatZh, en: chatEn };
