// The few texts the desktop shell's tray and notification windows show, with the editions' English
// product names: those windows load these instead of every dictionary.
import { productNamesEn } from "./general/en/brand-names";
import { trayNotifyEn } from "./general/en/tray-notify";
import { trayNotifyZh } from "./general/zh/tray-notify";
import type { LocaleTables } from "./types";

export const shellWindowTexts: LocaleTables = {
  zh: trayNotifyZh,
  en: { ...trayNotifyEn, ...productNamesEn },
};
