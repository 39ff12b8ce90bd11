export { flatDictionaryEn } from "./en";
export { flatDictionaryZh } from "./zh";
