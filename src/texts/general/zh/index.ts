import type { TextTable } from "../../types";
import { a11yZh } from "./a11y";
import { automationsZh } from "./automations";
import { brandZh } from "./brand";
import { marketZh } from "./market";
import { miscAutherrZh } from "./misc-autherr";
import { miscConversationZh } from "./misc-conversation";
import { miscDeskHistoryZh } from "./misc-desk-history";
import { miscFirstTaskZh } from "./misc-first-task";
import { miscFoldZh } from "./misc-fold";
import { miscLegalZh } from "./misc-legal";
import { miscLocalDeskZh } from "./misc-local-desk";
import { miscLoginZh } from "./misc-login";
import { miscMobileZh } from "./misc-mobile";
import { miscObZh } from "./misc-ob";
import { miscPoolZh } from "./misc-pool";
import { miscScrivoMobileZh } from "./misc-scrivo-mobile";
import { miscSeedZh } from "./misc-seed";
import { miscSettingsZh } from "./misc-settings";
import { miscShellZh } from "./misc-shell";
import { miscTimeZh } from "./misc-time";
import { miscUserinputZh } from "./misc-userinput";
import { modelPickerZh } from "./model-picker";
import { profileZh } from "./profile";
import { shareZh } from "./share";

/** The Chinese half by namespace family; no key stands in two of them. */
export const generalPartsZh: readonly TextTable[] = [
  miscObZh,
  miscFirstTaskZh,
  miscLoginZh,
  miscAutherrZh,
  miscSeedZh,
  miscLegalZh,
  miscFoldZh,
  miscConversationZh,
  miscDeskHistoryZh,
  miscLocalDeskZh,
  miscShellZh,
  miscTimeZh,
  miscMobileZh,
  miscUserinputZh,
  miscScrivoMobileZh,
  miscSettingsZh,
  miscPoolZh,
  shareZh,
  brandZh,
  marketZh,
  modelPickerZh,
  profileZh,
  automationsZh,
  a11yZh,
];

export const generalZh: TextTable = Object.assign({}, ...generalPartsZh);
