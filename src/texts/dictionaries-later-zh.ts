// The Chinese texts of the conversation screens, the matters, the desks, shared rooms and the phone pages.
import { chatZh } from "./chat/zh";
import { desksZh } from "./desks/zh";
import type { LocaleTextsShare } from "./dictionary-names";
import { laterGeneralPartsZh } from "./general/zh/later";
import { mattersZh } from "./matters/zh";

export const laterChineseTexts: LocaleTextsShare = {
  chat: chatZh,
  matters: mattersZh,
  desks: desksZh,
  general: Object.assign({}, ...laterGeneralPartsZh),
};
