import type { LocaleTables } from "../types";

export const desksDictionary: LocaleTables = { zh: {}, en: {} };
