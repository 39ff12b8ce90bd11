// The Chinese half of every dictionary: one chunk, loaded when the page reads Chinese.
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
