import { describe, expect, it, vi } from "vitest";
import { visit } from "../../core/fixtures/test-window";
import * as panels from "./panels";

/** The tables and the label lookups of a page of that edition in that locale. */
async function pageOf(brand: string, locale: "en" | "zh") {
  visit(`http://127.0.0.1/desktop.html?brand=${brand}`);
  vi.resetModules();
  const tables = await import("./index");
  const { translate } = await import("../../core/i18n");
  const { brandTextFor } = await import("../../core/brand-text");
  const t = (key: string) => translate(locale, key);
  const { bt } = brandTextFor(locale);
  const shown = tables.settingsNavGroups.flatMap((g) => [
    ...(g.group === "" ? [] : [`# ${tables.settingsNavGroupLabel(t, bt, g.group)}`]),
    ...g.items.map((item) => tables.settingsNavItemLabel(t, bt, item.id, item.nm)),
  ]);
  return { tables, t, bt, shown };
}

describe("the settings navigation", () => {
  it("shows the edition's own groups in English through its overrides, and its own names in Chinese", async () => {
    expect((await pageOf("mivva", "en")).shown).toEqual([
      "# Personal",
      "Profile",
      "Appearance",
      "Notifications",
      "Terms of Service",
      "Privacy Policy",
      "# Your pet",
      "Pet profile",
      "Butler permissions",
      "Connected apps",
      "Usage & plan",
      "Archive",
    ]);
    expect((await pageOf("mivva", "zh")).shown.slice(0, 3)).toEqual(["# 个人", "个人资料", "外观"]);
  });

  it("shows eleven items under two headings in the general edition, then the archive without one", async () => {
    const { tables, shown } = await pageOf("vesk", "en");
    expect(tables.hasBrandSettingsNav).toBe(false);
    expect(shown.filter((label) => label.startsWith("# "))).toHaveLength(2);
    expect(tables.settingsNavGroups.flatMap((g) => g.items.map((i) => i.id))).toEqual([
      "profile",
      "appearance",
      "notifications",
      "terms",
      "privacy",
      "employees",
      "account-pool",
      "permissions",
      "desks",
      "apps",
      "usage",
      "archive",
    ]);
    expect(tables.settingsNavGroups[2].group).toBe("");
  });

  it.each<[string, string, string]>([
    ["vesk", "desks", "set.nav.desks"],
    ["vesk", "nowhere", "nowhere"],
    ["mivva", "employees", "宠物档案"],
    ["mivva", "account-pool", "account-pool"],
  ])("in %s the heading of %s is named by %j", async (brand, id, nm) => {
    const { tables } = await pageOf(brand, "en");
    expect(tables.settingsItemLabel(id)).toBe(nm);
  });
});

describe("panel tables", () => {
  it.each([
    ["authorized", "misc.connectors.cap.authorized", "cap-dot ok"],
    ["not_connected", "misc.connectors.cap.not_connected", "cap-dot off"],
    ["needs_scope", "misc.connectors.cap.needs_scope", "cap-dot warn"],
    ["needs_reauth", "misc.connectors.cap.needs_reauth", "cap-dot warn"],
    ["future", "misc.connectors.cap.future", "cap-dot future"],
    ["revoked", "", "cap-dot off"],
    ["toString", "", "cap-dot off"],
  ])("a capability %s has the label %j and the dot %j", (state, key, dot) => {
    expect(panels.connectorCapabilityLabelKey(state)).toBe(key);
    expect(panels.connectorCapabilityDotClass(state)).toBe(dot);
  });

  it("sorts pet profile fields by their known order, unknown ones after and in their own order", () => {
    const keys = (list: { key: string }[]) => list.map((f) => f.key);
    const fields = ["color", "weight", "mood", "species", "clinic"].map((key) => ({ key }));
    expect(keys(panels.sortPetProfileFields(fields))).toEqual([
      "species",
      "weight",
      "clinic",
      "color",
      "mood",
    ]);
    expect(keys(fields)).toEqual(["color", "weight", "mood", "species", "clinic"]);
    expect([panels.petProfileFieldLabelKey("breed"), panels.petProfileFieldLabelKey("color")]).toEqual([
      "mivva.profile.field.breed",
      "",
    ]);
  });
});
