import type { TextTable } from "../../types";
import { a11yZh } from "./a11y";
import { accountPoolZh } from "./account-pool";
import { automationsZh } from "./automations";
import { brandZh } from "./brand";
import { conversationStatusZh } from "./conversation-status";
import { desktopOnboardingZh } from "./desktop-onboarding";
import { legalTitlesZh } from "./legal-titles";
import { localDeskZh } from "./local-desk";
import { marketZh } from "./market";
import { modelPickerZh } from "./model-picker";
import { petFirstTaskZh } from "./pet-first-task";
import { phoneSignInZh } from "./phone-sign-in";
import { profileZh } from "./profile";
import { questionCardsZh } from "./question-cards";
import { remoteHistoryZh } from "./remote-history";
import { seededEmployeesZh } from "./seeded-employees";
import { settingsPanelsZh } from "./settings-panels";
import { signInErrorsZh } from "./sign-in-errors";
import { timeLabelsZh } from "./time-labels";
import { trayNotifyZh } from "./tray-notify";
import { workFoldZh } from "./work-fold";

/** The families a desktop first screen may show: every family but those in `later.ts`. */
export const firstGeneralPartsZh: readonly TextTable[] = [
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
  questionCardsZh,
  settingsPanelsZh,
  accountPoolZh,
  brandZh,
  marketZh,
  modelPickerZh,
  profileZh,
  automationsZh,
  a11yZh,
];
