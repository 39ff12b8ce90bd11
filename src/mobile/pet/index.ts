// The pet edition's face to the rest of the page: its adapter and its views loaded on demand. The
// cards inside agent answers have their own face in ./cards, which only the conversation loads.
export { createPetAdapter } from "./adapter";
export {
  type AnalysedPicture,
  analysedPicture,
  petConversationName,
  showsFirstReplyCompanions,
  voiceBubbleSeconds,
} from "./conditions";
export {
  LazyConversationMoreMenu,
  LazyFirstTaskScreen,
  LazyImageLookingCard,
  LazyLaunchSourceStart,
  LazyMobilePetPhotoStep,
  LazyPetNavBrand,
  LazyPetProfileSection,
  LazyPetRosterPage,
  LazyPetSampleCard,
  LazyPetTryBox,
  LazyPetWelcome,
  OnDemand,
} from "./lazy";
