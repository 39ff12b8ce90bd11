export { DictionaryMarkup } from "./DictionaryMarkup";
export { useHardwareBack } from "./hardware-back";
export { LazyMobileLegalDoc } from "./LazyMobileLegalDoc";
