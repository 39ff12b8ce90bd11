import { afterEach, describe, expect, it, vi } from "vitest";
import {
  brandFollowsDeviceLocale,
  brandRequiresAuthOnEntry,
  brandStorageKey,
  brandTable,
  getBrand,
  pinnedPackId,
  resetBrandForTests,
  resolveBrandId,
} from "./brand";

function visit(url: string): void {
  window.history.replaceState(null, "", url);
  resetBrandForTests();
}

afterEach(() => {
  vi.unstubAllGlobals();
  visit("/");
});

describe("resolveBrandId", () => {
  const petHost = "mivva.tobrek.com";
  it.each([
    [
      "a known query brand wins on any host and path",
      { search: "?brand=mivva", pathname: "/m/scrivo", hostname: "x.io" },
      undefined,
      "mivva",
    ],
    ["the query beats the host map", { search: "?brand=scrivo", hostname: petHost }, undefined, "scrivo"],
    [
      "an unknown query brand is ignored and the path decides",
      { search: "?brand=acme", pathname: "/m/scrivo" },
      undefined,
      "scrivo",
    ],
    ["an empty query brand is ignored", { search: "?brand=", hostname: petHost }, undefined, "mivva"],
    ["an inherited name is not a brand", { search: "?brand=toString" }, undefined, "vesk"],
    ["the path itself", { pathname: "/m/scrivo" }, undefined, "scrivo"],
    ["the path with trailing slashes", { pathname: "/m/scrivo//" }, undefined, "scrivo"],
    ["a path below it", { pathname: "/m/scrivo/r2/abc" }, undefined, "scrivo"],
    ["a path with one more letter does not match", { pathname: "/m/scrivox" }, undefined, "vesk"],
    ["the path beats the host", { pathname: "/m/scrivo", hostname: petHost }, undefined, "scrivo"],
    ["a pet host", { pathname: "/", hostname: petHost }, undefined, "mivva"],
    ["a pet host in capitals", { hostname: "MIVVA.TOBREK.COM" }, undefined, "mivva"],
    ["an unknown host gives the general edition", { hostname: "example.com" }, undefined, "vesk"],
    ["the fallback when it is a brand", { hostname: "example.com" }, "scrivo", "scrivo"],
    ["an unknown fallback gives the general edition", { hostname: "example.com" }, "acme", "vesk"],
    ["nothing at all", {}, null, "vesk"],
  ])("%s", (_case, location, fallback, expected) => {
    expect(resolveBrandId(location, fallback)).toBe(expected);
  });
});

describe("getBrand", () => {
  it("resolves from the page's address once and keeps it", () => {
    visit("/desktop.html?brand=mivva");
    expect(getBrand().id).toBe("mivva");
    window.history.replaceState(null, "", "/desktop.html?brand=scrivo");
    expect(getBrand().id).toBe("mivva");
    expect(pinnedPackId()).toBe("mivvaro");
    expect(brandFollowsDeviceLocale()).toBe(true);
    expect(brandRequiresAuthOnEntry()).toBe(false);
  });

  it("gives the general edition outside a browser", () => {
    vi.stubGlobal("window", undefined);
    resetBrandForTests();
    expect(getBrand().id).toBe("vesk");
  });

  it.each(["/", "/?brand=scrivo", "/?brand=mivva"])("builds the same session key at %s", (url) => {
    visit(url);
    expect(brandStorageKey("session")).toBe("vesk.session");
  });

  it("flags only the coding edition as signing in on entry, and the general edition as not following the device", () => {
    visit("/?brand=scrivo");
    expect(brandRequiresAuthOnEntry()).toBe(true);
    visit("/");
    expect(brandFollowsDeviceLocale()).toBe(false);
    expect(pinnedPackId()).toBeNull();
  });
});

describe("brandTable", () => {
  it("keeps each record under its own id; only the pet edition has a theme", () => {
    for (const [id, record] of Object.entries(brandTable)) expect(record.id).toBe(id);
    expect(
      Object.values(brandTable)
        .filter((record) => record.theme)
        .map((record) => record.id),
    ).toEqual(["mivva"]);
  });
});
