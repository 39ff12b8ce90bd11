import type { LocaleTables } from "../types";

export const petProfileDictionary: LocaleTables = { zh: {}, en: {} };
