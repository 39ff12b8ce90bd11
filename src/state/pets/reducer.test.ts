/*
 * Covers the path of a pet profile change: a raw change becomes an action, the reducer applies it
 * to the lists held per user, and the store publishes the result to its listeners. The first cases
 * run the conversion and the reducer together, so they fix the outcome and not the action in
 * between. The store keeps its state at module level, so its cases load a new copy of the module
 * each time.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  initialPetProfilesState,
  petProfileChangeToAction,
  petProfileCompletion,
  petProfileReducer,
} from "./reducer";
import type { PetProfile, PetProfileChange, PetProfilesState } from "./types";

/**
 * Each call builds a new object, so toEqual passes between two calls with the same arguments while
 * toBe does not.
 */
const pet = (id: number, name = `pet-${id}`): PetProfile => ({ id, name, status: "filling", fields: [] });
const held = (profiles: PetProfile[]): PetProfilesState => ({ byUser: new Map([["u1", profiles]]) });

/** Applies a change to u1's [pet 1, pet 2] and gives the ids (and names) that remain. */
function afterChange(change: Omit<PetProfileChange, "user">): string[] | "ignored" {
  // A change that converts to no action is reported as "ignored", which keeps it apart from one
  // that leaves an empty list.
  const action = petProfileChangeToAction({ user: "u1", ...change });
  if (!action) return "ignored";
  const next = petProfileReducer(held([pet(1), pet(2)]), action);
  return (next.byUser.get("u1") ?? []).map((p) => `${p.id}:${p.name}`);
}

describe("petProfileChangeToAction with the reducer", () => {
  // Each row starts from pets 1 and 2. A snapshot replaces the whole list, and a field change
  // without a usable profile empties it. For a cleared profile, a numeric profile_id wins over the
  // profile's own id; the string "1" is not taken as an id, so pet 2 from the profile is removed
  // instead.
  it.each<[string, Omit<PetProfileChange, "user">, string[] | "ignored"]>([
    ["snapshot with a profile", { kind: "snapshot", profile: pet(9) }, ["9:pet-9"]],
    ["snapshot without a profile", { kind: "snapshot" }, []],
    [
      "field_upserted for a known id, replaced in place",
      { kind: "field_upserted", profile: pet(1, "Rex") },
      ["1:Rex", "2:pet-2"],
    ],
    [
      "field_upserted for a new id, appended",
      { kind: "field_upserted", profile: pet(3) },
      ["1:pet-1", "2:pet-2", "3:pet-3"],
    ],
    ["field_upserted without a profile", { kind: "field_upserted" }, []],
    [
      "field_cleared for a known id",
      { kind: "field_cleared", profile: pet(2, "Mimi") },
      ["1:pet-1", "2:Mimi"],
    ],
    ["field_cleared without a profile", { kind: "field_cleared", profile: "not a record" }, []],
    [
      "profile_cleared by profile_id",
      { kind: "profile_cleared", profile_id: 1, profile: pet(2) },
      ["2:pet-2"],
    ],
    [
      "profile_cleared by the profile's id",
      { kind: "profile_cleared", profile_id: "1", profile: pet(2) },
      ["1:pet-1"],
    ],
    ["profile_cleared with neither", { kind: "profile_cleared" }, ["1:pet-1", "2:pet-2"]],
    ["an unknown kind", { kind: "renamed", profile: pet(1, "X") }, "ignored"],
  ])("%s", (_label, change, expected) => {
    expect(afterChange(change)).toEqual(expected);
  });

  it("leaves other users alone and returns the same state when nothing changes", () => {
    const state: PetProfilesState = {
      byUser: new Map([
        ["u1", [pet(1)]],
        ["u2", [pet(5)]],
      ]),
    };
    // Adding pet 4 to u1 must keep u2's array as the same reference.
    const next = petProfileReducer(state, { type: "petProfile/fieldUpserted", user: "u1", profile: pet(4) });
    expect(next.byUser.get("u2")).toBe(state.byUser.get("u2"));
    // The state passed in still holds only pet 1, which shows that the reducer did not push into
    // the existing array.
    expect(state.byUser.get("u1")).toEqual([pet(1)]);
    expect(petProfileReducer(state, { type: "petProfile/noop", user: "u1" })).toBe(state);
    // Clearing an id that is not in the list must give back the same state, as must clearing for a
    // user with no list, checked next.
    expect(petProfileReducer(state, { type: "petProfile/profileCleared", user: "u1", profileId: 42 })).toBe(
      state,
    );
    expect(
      petProfileReducer(initialPetProfilesState, {
        type: "petProfile/profileCleared",
        user: "zz",
        profileId: 1,
      }),
    ).toBe(initialPetProfilesState);
  });
});

describe("petProfileCompletion", () => {
  const field = (state: string) => ({ key: "k", state, value: null });
  // With no fields the ratio is expected to be 0, where a plain 0 / 0 would give NaN. Only the
  // "recorded" state counts towards the ratio, so one of four gives 0.25.
  it.each([
    ["no fields at all", undefined, { recorded: 0, total: 0, ratio: 0 }],
    ["an empty field list", [], { recorded: 0, total: 0, ratio: 0 }],
    [
      "one of four recorded",
      [field("recorded"), field("missing"), field("pending"), field("")],
      { recorded: 1, total: 4, ratio: 0.25 },
    ],
  ])("%s", (_label, fields, expected) => {
    expect(petProfileCompletion({ id: 1, name: "", status: "filling", fields })).toEqual(expected);
  });
});

describe("the pet profiles store", () => {
  let store: typeof import("./store");
  beforeEach(async () => {
    // Dropping the module cache before the import gives each case a store without the users and
    // listeners of the one before.
    vi.resetModules();
    store = await import("./store");
  });

  it("another user's snapshot switches the user; other actions only name one when none is current", () => {
    const heard = vi.fn();
    store.subscribePetProfiles(heard);
    // Even an action that changes no profiles names the current user while there is none.
    store.dispatchPetProfile({ type: "petProfile/noop", user: "u1" });
    expect(store.getPetProfilesSnapshot().currentUser).toBe("u1");
    store.dispatchPetProfile({ type: "petProfile/fieldUpserted", user: "u2", profile: pet(7) });
    expect(store.getPetProfilesSnapshot().currentUser).toBe("u1");
    // The list is that of u1, who has no pets; pet 7 went to u2 and must not show here.
    expect(store.currentPetProfiles()).toEqual([]);
    store.dispatchPetProfile({ type: "petProfile/snapshot", user: "u2", profiles: [pet(8), pet(9)] });
    expect(store.getPetProfilesSnapshot().currentUser).toBe("u2");
    expect(store.currentPetProfiles().map((p) => p.id)).toEqual([8, 9]);
    // One call for each of the three dispatches, including the noop, which changed only the
    // current user.
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it("a failing listener does not keep the others from hearing", () => {
    const heard = vi.fn();
    // The failing listener is subscribed first, so the second is reached only if the store catches
    // the error and goes on. The dispatch itself must not throw either, or the case would fail
    // there.
    store.subscribePetProfiles(() => {
      throw new Error("view broke");
    });
    store.subscribePetProfiles(heard);
    store.dispatchPetProfile({ type: "petProfile/snapshot", user: "u1", profiles: [] });
    expect(heard).toHaveBeenCalledOnce();
  });
});
