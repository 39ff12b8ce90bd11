// The English texts a desktop first screen may show; the rest wait in dictionaries-later-en.ts.
import type { LocaleTextsShare } from "./dictionary-names";
import { flatDictionaryEn } from "./flat/en";
import { firstGeneralPartsEn } from "./general/en/first";
import { petProfileEn } from "./pet-profile/en";

export const firstEnglishTexts: LocaleTextsShare = {
  flat: flatDictionaryEn,
  general: Object.assign({}, ...firstGeneralPartsEn),
  petProfile: petProfileEn,
};
