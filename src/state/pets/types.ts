// The pets service's profile records, as far as the pages read them, and the store's actions.

export type PetFieldProvenance = "chat" | "bill" | "user_edit";

export interface PetProfileFieldValue {
  readonly key: string;
  /** "recorded" once known; any other value for a field not yet known. */
  readonly state: string;
  readonly value?: unknown;
  readonly provenance?: PetFieldProvenance | string;
}

export interface PetProfile {
  readonly id: number;
  readonly name: string;
  /** "empty", "saved", or any other value while the profile is being filled. */
  readonly status: string;
  readonly fields?: readonly PetProfileFieldValue[];
}

export interface PetProfilesState {
  /** The service's user id to that user's profiles, in the service's order. */
  readonly byUser: ReadonlyMap<string, readonly PetProfile[]>;
}

export type PetProfileAction =
  | { readonly type: "petProfile/snapshot"; readonly user: string; readonly profiles: readonly PetProfile[] }
  | { readonly type: "petProfile/fieldUpserted"; readonly user: string; readonly profile: PetProfile }
  | { readonly type: "petProfile/fieldCleared"; readonly user: string; readonly profile: PetProfile }
  | { readonly type: "petProfile/profileCleared"; readonly user: string; readonly profileId: number }
  | { readonly type: "petProfile/noop"; readonly user: string };

/** A "change" event of the watch stream. */
export interface PetProfileChange {
  readonly user: string;
  readonly kind: string;
  readonly profile?: unknown;
  readonly profile_id?: unknown;
}

export interface PetProfileCompletion {
  readonly recorded: number;
  readonly total: number;
  readonly ratio: number;
}
