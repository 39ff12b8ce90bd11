// Pure parts of the pet profiles: the reducer, the change-to-action mapping and the completion count.
import { isRecord } from "../../core/records";
import type {
  PetProfile,
  PetProfileAction,
  PetProfileChange,
  PetProfileCompletion,
  PetProfilesState,
} from "./types";

export const initialPetProfilesState: PetProfilesState = { byUser: new Map() };

/**
 * One shared array stands in for users with no entry, so repeated reads of an unknown user give
 * back the same reference instead of a fresh array.
 */
const EMPTY: readonly PetProfile[] = [];

/** The service's profile list; entries that are not records are dropped so views never trip on them. */
export function profileList(value: unknown): readonly PetProfile[] | null {
  // Null means there was no list at all, which is different from an empty list: the callers in the
  // sync code dispatch nothing on null, while [] replaces what the user had.
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord) as unknown as PetProfile[];
}

export function profilesOf(state: PetProfilesState, user: string): readonly PetProfile[] {
  return state.byUser.get(user) ?? EMPTY;
}

/**
 * Copies the map before writing, so a state handed out earlier keeps its contents. The lists of
 * the other users are carried over by reference.
 */
function withUser(state: PetProfilesState, user: string, profiles: readonly PetProfile[]): PetProfilesState {
  const byUser = new Map(state.byUser);
  byUser.set(user, profiles);
  return { byUser };
}

/**
 * Matches by id. A held profile is replaced at its own position and an unknown one goes to the
 * end, so the order, and with it the first profile shown as primary, survives an update.
 */
function upsert(list: readonly PetProfile[], profile: PetProfile): readonly PetProfile[] {
  const at = list.findIndex((held) => held.id === profile.id);
  if (at < 0) return [...list, profile];
  const next = [...list];
  next[at] = profile;
  return next;
}

export function petProfileReducer(state: PetProfilesState, action: PetProfileAction): PetProfilesState {
  switch (action.type) {
    case "petProfile/snapshot":
      return withUser(state, action.user, action.profiles);
    // Both actions carry the whole profile as it stands after the change, so clearing a field is
    // also a replacement by id.
    case "petProfile/fieldUpserted":
    case "petProfile/fieldCleared":
      return withUser(state, action.user, upsert(profilesOf(state, action.user), action.profile));
    case "petProfile/profileCleared": {
      const list = profilesOf(state, action.user);
      const kept = list.filter((profile) => profile.id !== action.profileId);
      // Removing an id that is not held gives back the same state object, without copying the map.
      return kept.length === list.length ? state : withUser(state, action.user, kept);
    }
    default:
      return state;
  }
}

/** The store action for a change of the watch stream; null for a kind this client does not know. */
export function petProfileChangeToAction(change: PetProfileChange): PetProfileAction | null {
  const { user } = change;
  const profile = isRecord(change.profile) ? (change.profile as unknown as PetProfile) : null;
  switch (change.kind) {
    case "snapshot":
      // A snapshot in this form holds at most one profile, yet it still replaces the user's whole
      // list.
      return { type: "petProfile/snapshot", user, profiles: profile ? [profile] : [] };
    case "field_upserted":
      return profile
        ? { type: "petProfile/fieldUpserted", user, profile }
        : { type: "petProfile/snapshot", user, profiles: [] };
    case "field_cleared":
      return profile
        ? { type: "petProfile/fieldCleared", user, profile }
        : { type: "petProfile/snapshot", user, profiles: [] };
    case "profile_cleared": {
      // The explicit id wins; the id inside the profile is used when the first is not a number.
      if (typeof change.profile_id === "number")
        return { type: "petProfile/profileCleared", user, profileId: change.profile_id };
      if (profile && typeof profile.id === "number")
        return { type: "petProfile/profileCleared", user, profileId: profile.id };
      // Leaves the profiles alone, but the store still takes its user as current when there is
      // none yet.
      return { type: "petProfile/noop", user };
    }
    default:
      return null;
  }
}

export function petProfileCompletion(profile: PetProfile | null | undefined): PetProfileCompletion {
  const fields = Array.isArray(profile?.fields) ? profile.fields : [];
  const total = fields.length;
  const recorded = fields.filter((field) => isRecord(field) && field.state === "recorded").length;
  // With no fields the ratio is 0 rather than the NaN of 0 / 0; three recorded fields out of four
  // give 0.75.
  return { recorded, total, ratio: total === 0 ? 0 : recorded / total };
}
