import type { TextTable } from "../../types";
import { a11yZh } from "./a11y";
import { accountPoolZh } from "./account-pool";
import { automationsZh } from "./automations";
import { brandZh } from "./brand";
import { codingPhoneZh } from "./coding-phone";
import { conversationStatusZh } from "./conversation-status";
import { desktopOnboardingZh } from "./desktop-onboarding";
import { legalTitlesZh } from "./legal-titles";
import { localDeskZh } from "./local-desk";
import { marketZh } from "./market";
import { mobilePageZh } from "./mobile-page";
import { modelPickerZh } from "./model-picker";
import { petFirstTaskZh } from "./pet-first-task";
import { phoneSignInZh } from "./phone-sign-in";
import { profileZh } from "./profile";
import { questionCardsZh } from "./question-cards";
import { remoteHistoryZh } from "./remote-history";
import { seededEmployeesZh } from "./seeded-employees";
import { settingsPanelsZh } from "./settings-panels";
import { shareZh } from "./share";
import { signInErrorsZh } from "./sign-in-errors";
import { timeLabelsZh } from "./time-labels";
import { trayNotifyZh } from "./tray-notify";
import { workFoldZh } from "./work-fold";

/** The Chinese half by namespace family; no key stands in two of them. */
export const generalPartsZh: readonly TextTable[] = [
  desktopOnboardingZh,
  petFirstTaskZh,
  phoneSignInZh,
  signInErrorsZh,
  seededEmployeesZh,
  legalTitlesZh,
  workFoldZh,
  conversationStatusZh,
  remoteHistoryZh,
  localDeskZh,
  trayNotifyZh,
  timeLabelsZh,
  mobilePageZh,
  questionCardsZh,
  codingPhoneZh,
  settingsPanelsZh,
  accountPoolZh,
  shareZh,
  brandZh,
  marketZh,
  modelPickerZh,
  profileZh,
  automationsZh,
  a11yZh,
];

export const generalZh: TextTable = Object.assign({}, ...generalPartsZh);
