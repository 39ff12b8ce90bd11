// The few texts the desktop shell's tray and notification windows show, with the editions' English
// product names: those windows load these instead of every dictionary.
import { productNamesEn } from "./general/en/brand-names";
import { miscShellEn } from "./general/en/misc-shell";
import { miscShellZh } from "./general/zh/misc-shell";
import type { LocaleTables } from "./types";

export const shellWindowTexts: LocaleTables = {
  zh: miscShellZh,
  en: { ...miscShellEn, ...productNamesEn },
};
