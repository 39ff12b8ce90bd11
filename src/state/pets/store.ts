// The page-wide pet profiles store: the profiles of every user seen and the user whose profiles show.
import { useSyncExternalStore } from "react";
import { initialPetProfilesState, petProfileReducer, profilesOf } from "./reducer";
import type { PetProfile, PetProfileAction, PetProfilesState } from "./types";

export interface PetProfilesSnapshot {
  readonly profiles: PetProfilesState;
  /** Null until the first action names a user. */
  readonly currentUser: string | null;
}

type Listener = () => void;

let snapshot: PetProfilesSnapshot = { profiles: initialPetProfilesState, currentUser: null };
const listeners = new Set<Listener>();

export function getPetProfilesSnapshot(): PetProfilesSnapshot {
  return snapshot;
}

/** A snapshot makes its user current, as does any action while no one is; every listener hears of it. */
export function dispatchPetProfile(action: PetProfileAction): void {
  const profiles = petProfileReducer(snapshot.profiles, action);
  const currentUser =
    action.type === "petProfile/snapshot" || snapshot.currentUser === null
      ? action.user
      : snapshot.currentUser;
  snapshot = { profiles, currentUser };
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one failing view must not starve the others
    }
  }
}

export function subscribePetProfiles(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentPetProfiles(from: PetProfilesSnapshot = snapshot): readonly PetProfile[] {
  return from.currentUser === null ? [] : profilesOf(from.profiles, from.currentUser);
}

function usePetProfilesSnapshot(): PetProfilesSnapshot {
  return useSyncExternalStore(subscribePetProfiles, getPetProfilesSnapshot, getPetProfilesSnapshot);
}

/** The current user's profiles; empty without a current user. */
export function usePetProfiles(): readonly PetProfile[] {
  return currentPetProfiles(usePetProfilesSnapshot());
}

export function usePrimaryPetProfile(): PetProfile | null {
  return usePetProfiles()[0] ?? null;
}
