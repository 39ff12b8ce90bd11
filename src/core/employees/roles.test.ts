/*
 * Pins how an employee id maps to a conversation key, an avatar class and a role card. The lookups
 * are plain tables, so the cases concentrate on ids that are missing from them and on names that
 * every object inherits.
 */
import { describe, expect, it } from "vitest";
import { avatarClass, conversationKey, roleCard } from "./roles";

describe("ids elsewhere", () => {
  it.each([
    ["forgehand", "scrivo", "av-scrivo"],
    ["mivva", "mivva", "av-mivva"],
    ["mivvaro", "mivvaro", "av-mivva"],
    ["product-manager", "product-manager", "av-pm"],
    ["designer", "designer", "av-des"],
    ["bookkeeper", "bookkeeper", "av-dir"],
    ["constructor", "constructor", "av-dir"],
  ])("%s has the conversation key %s and the avatar %s", (id, key, avatar) => {
    expect(conversationKey(id)).toBe(key);
    expect(avatarClass(id)).toBe(avatar);
  });

  // The caller's default replaces only the built-in one; an id with its own class keeps it.
  it("uses the caller's default avatar for an unknown id", () => {
    expect(avatarClass("bookkeeper", "av-x")).toBe("av-x");
    expect(avatarClass("designer", "av-x")).toBe("av-des");
  });
});

describe("roleCard", () => {
  it.each(["mivvaro", "des"])("%s has a card of three duties and three steps in each language", (id) => {
    const zh = roleCard(id);
    const en = roleCard(id, "en");
    for (const card of [zh, en]) {
      expect(card?.duties).toHaveLength(3);
      expect(card?.steps).toHaveLength(3);
    }
    expect(en).not.toEqual(zh);
    // toBe demands the very same object: another locale gets the Chinese card itself, not a copy.
    expect(roleCard(id, "fr")).toBe(zh);
  });

  it("gives the pet steward a ghost button and nothing for an unknown role", () => {
    expect(roleCard("mivvaro")?.ghost).toBeTruthy();
    expect(roleCard("designer")).toBeNull();
    // "toString" exists on every plain object, so a lookup without an own-property check would
    // return a function here.
    expect(roleCard("toString", "en")).toBeNull();
  });
});
