import type { TextTable } from "../types";

export const flatDictionaryZh: TextTable = {};
export const flatDictionaryEn: TextTable = {};
