// The few texts the desktop shell's tray and notification windows show, with the English brand
// overrides of the product name: those windows load these instead of every dictionary.
import { brandEn } from "./general/en/brand";
import { miscShellEn } from "./general/en/misc-shell";
import { miscShellZh } from "./general/zh/misc-shell";
import type { LocaleTables, TextTable } from "./types";

const productNames: TextTable = Object.fromEntries(
  Object.entries(brandEn).filter(([key]) => key.endsWith(".productNameZh")),
);

export const shellWindowTexts: LocaleTables = {
  zh: miscShellZh,
  en: { ...miscShellEn, ...productNames },
};
