import type { TextTable } from "../../types";
import { codingPhoneEn } from "./coding-phone";
import { mobilePageEn } from "./mobile-page";
import { shareEn } from "./share";

/** Shared rooms and the phone pages' own families: the desktop loads them after its first screen. */
export const laterGeneralPartsEn: readonly TextTable[] = [mobilePageEn, codingPhoneEn, shareEn];
