import type { LocaleTables } from "../types";

export const generalDictionary: LocaleTables = { zh: {}, en: {} };
