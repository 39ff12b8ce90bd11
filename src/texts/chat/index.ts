import type { LocaleTables } from "../types";

export const chatDictionary: LocaleTables = { zh: {}, en: {} };
