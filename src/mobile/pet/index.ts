export { createPetAdapter } from "./adapter";
export { ConversationMoreMenu } from "./ConversationMoreMenu";
export { PetSampleCard, PetTryBox, PetWelcome, petTryPrompts } from "./companions";
export { ChannelFirstTask, FirstTaskHead, FirstTaskScreen, GeneralFirstTask } from "./FirstTaskScreen";
export { ImageLookingCard } from "./ImageLookingCard";
export { LaunchSourceStart } from "./LaunchSourceStart";
export { LazyPetProfileSection, OnDemand } from "./lazy";
export { CameraPermissionDialog, MobilePetPhotoStep } from "./MobilePetPhotoStep";
export {
  MobilePawGlyph,
  MobilePetProfileCard,
  type MobilePetProfileCardProps,
  PetProfileFieldRow,
  PetProfileTable,
} from "./MobilePetProfileCard";
export { MobilePetTranslateCard } from "./MobilePetTranslateCard";
export {
  type DetectedMarkerCard,
  detectMarkerCard,
  type MarkerCardContext,
  type MarkerCardEntry,
  markerCardRegistry,
  renderMarkerCard,
} from "./marker-cards";
export { PetProfileSection } from "./PetProfileSection";
export { PetShareCard } from "./PetShareCard";
export {
  consentAnswerText,
  ProfileConsentMarkerCard,
  type ProfileConsentMarkerCardProps,
} from "./ProfileConsentMarkerCard";
export {
  HeroLegalLinks,
  PetFooter,
  PetHero,
  PetNavBrand,
  PetRosterPage,
  PetRow,
  PetStartCard,
  petFeatureTiles,
} from "./roster";
