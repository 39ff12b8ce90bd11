// The English half of every dictionary, for checks over the whole text set; pages load it in two shares.
import { chatEn } from "./chat/en";
import { desksEn } from "./desks/en";
import type { LocaleTexts } from "./dictionary-names";
import { flatDictionaryEn } from "./flat/en";
import { generalEn } from "./general/en";
import { mattersEn } from "./matters/en";
import { petProfileEn } from "./pet-profile/en";

export const englishTexts: LocaleTexts = {
  flat: flatDictionaryEn,
  chat: chatEn,
  matters: mattersEn,
  desks: desksEn,
  general: generalEn,
  petProfile: petProfileEn,
};
