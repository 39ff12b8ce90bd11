export {
  type CardFields,
  type CardRow,
  parseStructuredBlock,
  rowsField,
  stripStructuredBlock,
  textField,
} from "./blocks";
export { EmphasisQuote, PetTranslateCard, playerBarHeight } from "./PetTranslateCard";
export { ProfileConsentCard, type ProfileConsentCardProps } from "./ProfileConsentCard";
export { type PetTranslateResult, parsePetTranslateBlock, stripPetTranslateBlock } from "./pet-translate";
export {
  PROFILE_CONSENT_TAG,
  type ProfileConsent,
  type ProfileConsentAnswer,
  type ProfileConsentPhase,
  parseProfileConsent,
  parseProfileConsentBlock,
  stripProfileConsentBlock,
} from "./profile-consent";
export {
  type EnabledCardEntry,
  enabledCardEntries,
  firstMarkedCard,
  type MarkedCardEntry,
} from "./registry";
export {
  parseShareCard,
  parseShareCardBlock,
  SHARE_CARD_TAG,
  type ShareCard,
  stripShareCardBlock,
} from "./share-card";
export {
  VoiceRecordPromptBlock,
  VoiceRecordPromptContext,
  type VoiceRecordPromptContextValue,
} from "./VoiceRecordPromptBlock";
export { VoiceRecordPromptCard, type VoiceRecordPromptCardProps } from "./VoiceRecordPromptCard";
export {
  formatElapsed,
  parseVoiceRecordPromptBlock,
  stripVoiceRecordPromptBlock,
  type VoiceRecordPrompt,
} from "./voice-record-prompt";
