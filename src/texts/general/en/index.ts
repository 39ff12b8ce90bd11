import type { TextTable } from "../../types";
import { a11yEn } from "./a11y";
import { automationsEn } from "./automations";
import { brandEn } from "./brand";
import { marketEn } from "./market";
import { miscAutherrEn } from "./misc-autherr";
import { miscConversationEn } from "./misc-conversation";
import { miscDeskHistoryEn } from "./misc-desk-history";
import { miscFirstTaskEn } from "./misc-first-task";
import { miscFoldEn } from "./misc-fold";
import { miscLegalEn } from "./misc-legal";
import { miscLocalDeskEn } from "./misc-local-desk";
import { miscLoginEn } from "./misc-login";
import { miscMobileEn } from "./misc-mobile";
import { miscObEn } from "./misc-ob";
import { miscPoolEn } from "./misc-pool";
import { miscScrivoMobileEn } from "./misc-scrivo-mobile";
import { miscSeedEn } from "./misc-seed";
import { miscSettingsEn } from "./misc-settings";
import { miscShellEn } from "./misc-shell";
import { miscTimeEn } from "./misc-time";
import { miscUserinputEn } from "./misc-userinput";
import { modelPickerEn } from "./model-picker";
import { profileEn } from "./profile";
import { shareEn } from "./share";

/** The English half by namespace family; no key stands in two of them. */
export const generalPartsEn: readonly TextTable[] = [
  miscObEn,
  miscFirstTaskEn,
  miscLoginEn,
  miscAutherrEn,
  miscSeedEn,
  miscLegalEn,
  miscFoldEn,
  miscConversationEn,
  miscDeskHistoryEn,
  miscLocalDeskEn,
  miscShellEn,
  miscTimeEn,
  miscMobileEn,
  miscUserinputEn,
  miscScrivoMobileEn,
  miscSettingsEn,
  miscPoolEn,
  shareEn,
  brandEn,
  marketEn,
  modelPickerEn,
  profileEn,
  automationsEn,
  a11yEn,
];

export const generalEn: TextTable = Object.assign({}, ...generalPartsEn);
