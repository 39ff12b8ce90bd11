// The pet edition's views that load on demand; `lazy.tsx` fetches this module the first time.
import "./pet.css";

export { ConversationMoreMenu } from "./ConversationMoreMenu";
export { PetSampleCard, PetTryBox, PetWelcome } from "./companions";
export { FirstTaskScreen } from "./FirstTaskScreen";
export { ImageLookingCard } from "./ImageLookingCard";
export { LaunchSourceStart } from "./LaunchSourceStart";
export { MobilePetPhotoStep } from "./MobilePetPhotoStep";
export { PetProfileSection } from "./PetProfileSection";
