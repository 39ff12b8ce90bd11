export { MobilePetTranslateCard } from "./MobilePetTranslateCard";
export {
  type DetectedMarkerCard,
  detectMarkerCard,
  type MarkerCardContext,
  type MarkerCardEntry,
  markerCardRegistry,
  renderMarkerCard,
} from "./marker-cards";
export { PetShareCard } from "./PetShareCard";
export {
  consentAnswerText,
  ProfileConsentMarkerCard,
  type ProfileConsentMarkerCardProps,
} from "./ProfileConsentMarkerCard";
export { ProseMessage } from "./ProseMessage";
