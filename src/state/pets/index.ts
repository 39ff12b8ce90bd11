export { type PetsApi, petsFetch, resolvePetsApi } from "./api";
export { type PetsBuildSettings, petsBuildSettings } from "./config";
export {
  initialPetProfilesState,
  petProfileChangeToAction,
  petProfileCompletion,
  petProfileReducer,
} from "./reducer";
export {
  currentPetProfiles,
  dispatchPetProfile,
  getPetProfilesSnapshot,
  type PetProfilesSnapshot,
  subscribePetProfiles,
  usePetProfiles,
  usePrimaryPetProfile,
} from "./store";
export { startPetProfileSync } from "./sync";
export type {
  PetFieldProvenance,
  PetProfile,
  PetProfileAction,
  PetProfileChange,
  PetProfileCompletion,
  PetProfileFieldValue,
  PetProfilesState,
} from "./types";
