// The Chinese half of every dictionary, for checks over the whole text set; pages load it in two shares.
import { chatZh } from "./chat/zh";
import { desksZh } from "./desks/zh";
import type { LocaleTexts } from "./dictionary-names";
import { flatDictionaryZh } from "./flat/zh";
import { generalZh } from "./general/zh";
import { mattersZh } from "./matters/zh";
import { petProfileZh } from "./pet-profile/zh";

export const chineseTexts: LocaleTexts = {
  flat: flatDictionaryZh,
  chat: chatZh,
  matters: mattersZh,
  desks: desksZh,
  general: generalZh,
  petProfile: petProfileZh,
};
