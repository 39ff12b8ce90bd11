// The English texts of the conversation screens, the matters, the desks, shared rooms and the phone pages.
import { chatEn } from "./chat/en";
import { desksEn } from "./desks/en";
import type { LocaleTextsShare } from "./dictionary-names";
import { laterGeneralPartsEn } from "./general/en/later";
import { mattersEn } from "./matters/en";

export const laterEnglishTexts: LocaleTextsShare = {
  chat: chatEn,
  matters: mattersEn,
  desks: desksEn,
  general: Object.assign({}, ...laterGeneralPartsEn),
};
