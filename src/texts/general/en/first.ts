import type { TextTable } from "../../types";
import { a11yEn } from "./a11y";
import { accountPoolEn } from "./account-pool";
import { automationsEn } from "./automations";
import { brandEn } from "./brand";
import { conversationStatusEn } from "./conversation-status";
import { desktopOnboardingEn } from "./desktop-onboarding";
import { legalTitlesEn } from "./legal-titles";
import { localDeskEn } from "./local-desk";
import { marketEn } from "./market";
import { modelPickerEn } from "./model-picker";
import { petFirstTaskEn } from "./pet-first-task";
import { phoneSignInEn } from "./phone-sign-in";
import { profileEn } from "./profile";
import { questionCardsEn } from "./question-cards";
import { remoteHistoryEn } from "./remote-history";
import { seededEmployeesEn } from "./seeded-employees";
import { settingsPanelsEn } from "./settings-panels";
import { signInErrorsEn } from "./sign-in-errors";
import { timeLabelsEn } from "./time-labels";
import { trayNotifyEn } from "./tray-notify";
import { workFoldEn } from "./work-fold";

/** The families a desktop first screen may show: every family but those in `later.ts`. */
export const firstGeneralPartsEn: readonly TextTable[] = [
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
  questionCardsEn,
  settingsPanelsEn,
  accountPoolEn,
  brandEn,
  marketEn,
  modelPickerEn,
  profileEn,
  automationsEn,
  a11yEn,
];
