// The Chinese texts a desktop first screen may show; the rest wait in dictionaries-later-zh.ts.
import type { LocaleTextsShare } from "./dictionary-names";
import { flatDictionaryZh } from "./flat/zh";
import { firstGeneralPartsZh } from "./general/zh/first";
import { petProfileZh } from "./pet-profile/zh";

export const firstChineseTexts: LocaleTextsShare = {
  flat: flatDictionaryZh,
  general: Object.assign({}, ...firstGeneralPartsZh),
  petProfile: petProfileZh,
};
