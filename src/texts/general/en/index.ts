import type { TextTable } from "../../types";
import { a11yEn } from "./a11y";
import { accountPoolEn } from "./account-pool";
import { automationsEn } from "./automations";
import { brandEn } from "./brand";
import { codingPhoneEn } from "./coding-phone";
import { conversationStatusEn } from "./conversation-status";
import { desktopOnboardingEn } from "./desktop-onboarding";
import { legalTitlesEn } from "./legal-titles";
import { localDeskEn } from "./local-desk";
import { marketEn } from "./market";
import { mobilePageEn } from "./mobile-page";
import { modelPickerEn } from "./model-picker";
import { petFirstTaskEn } from "./pet-first-task";
import { phoneSignInEn } from "./phone-sign-in";
import { profileEn } from "./profile";
import { questionCardsEn } from "./question-cards";
import { remoteHistoryEn } from "./remote-history";
import { seededEmployeesEn } from "./seeded-employees";
import { settingsPanelsEn } from "./settings-panels";
import { shareEn } from "./share";
import { signInErrorsEn } from "./sign-in-errors";
import { timeLabelsEn } from "./time-labels";
import { trayNotifyEn } from "./tray-notify";
import { workFoldEn } from "./work-fold";

/** The English half by namespace family; no key stands in two of them. */
export const generalPartsEn: readonly TextTable[] = [
  desktopOnboardingEn,
  petFirstTaskEn,
  phoneSignInEn,
  signInErrorsEn,
  seededEmployeesEn,
  legalTitlesEn,
  workFoldEn,
  conversationStatusEn,
  remoteHistoryEn,
  localDeskEn,
  trayNotifyEn,
  timeLabelsEn,
  mobilePageEn,
  questionCardsEn,
  codingPhoneEn,
  settingsPanelsEn,
  accountPoolEn,
  shareEn,
  brandEn,
  marketEn,
  modelPickerEn,
  profileEn,
  automationsEn,
  a11yEn,
];

export const generalEn: TextTable = Object.assign({}, ...generalPartsEn);
