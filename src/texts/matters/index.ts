import type { LocaleTables } from "../types";

export const mattersDictionary: LocaleTables = { zh: {}, en: {} };
