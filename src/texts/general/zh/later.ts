import type { TextTable } from "../../types";
import { codingPhoneZh } from "./coding-phone";
import { mobilePageZh } from "./mobile-page";
import { shareZh } from "./share";

/** Shared rooms and the phone pages' own families: the desktop loads them after its first screen. */
export const laterGeneralPartsZh: readonly TextTable[] = [mobilePageZh, codingPhoneZh, shareZh];
