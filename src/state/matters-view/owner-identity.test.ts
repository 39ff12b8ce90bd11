/*
 * Checks the steps by which an owner's key becomes a name, emoji and avatar class, ending at the
 * coding employee.
 */
import { describe, expect, it } from "vitest";
import { translate } from "../../core/i18n";
import { matterOwnerIdentity } from "./owner-identity";

describe("matterOwnerIdentity", () => {
  it("names built-in keys in the locale, table names as they stand, anything else as the coding employee", () => {
    const coder = matterOwnerIdentity("scrivo", "en");
    expect(coder).toEqual({
      name: translate("en", "misc.seed.scrivo.name"),
      emoji: "🦸",
      avClass: "av-scrivo",
    });
    expect(matterOwnerIdentity("mivva", "en").name).toBe(translate("en", "misc.seed.mivva.name"));
    // A table name is returned as it stands even under "en", unlike a built-in key, whose name
    // follows the locale.
    expect(matterOwnerIdentity("米瓦罗", "en")).toEqual({ name: "米瓦罗", emoji: "🐾", avClass: "av-mivva" });
    expect(matterOwnerIdentity("someone-new", "en")).toEqual(coder);
    expect(matterOwnerIdentity(undefined, "en")).toEqual(coder);
  });
});
