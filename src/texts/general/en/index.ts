import type { TextTable } from "../../types";
import { firstGeneralPartsEn } from "./first";
import { laterGeneralPartsEn } from "./later";

/** The English half by namespace family; no key stands in two of them. */
export const generalPartsEn: readonly TextTable[] = [...firstGeneralPartsEn, ...laterGeneralPartsEn];

export const generalEn: TextTable = Object.assign({}, ...generalPartsEn);
