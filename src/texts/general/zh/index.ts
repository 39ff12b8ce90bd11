import type { TextTable } from "../../types";
import { firstGeneralPartsZh } from "./first";
import { laterGeneralPartsZh } from "./later";

/** The Chinese half by namespace family; no key stands in two of them. */
export const generalPartsZh: readonly TextTable[] = [...firstGeneralPartsZh, ...laterGeneralPartsZh];

export const generalZh: TextTable = Object.assign({}, ...generalPartsZh);
