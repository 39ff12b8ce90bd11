export { DictionaryMarkup } from "./DictionaryMarkup";
export { LazyMobileLegalDoc } from "./LazyMobileLegalDoc";
