export { DictionaryMarkup } from "./DictionaryMarkup";
