// The legal documents are fetched when one is first opened: no page's first bundle holds them.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { firstBundle, PRODUCT_PAGES } from "./first-bundle.ts";

// Words only the documents hold (strings survive minification).
const SIGNATURES = ["Asia Square Tower", "Data Protection Officer"];

const distDir = resolve(import.meta.dirname, "..", "dist");

test.describe("the product build", () => {
  for (const page of PRODUCT_PAGES) {
    test(`${page} loads no legal document up front`, () => {
      const holders = firstBundle(distDir, page).filter((file) => {
        const code = readFileSync(file, "utf8");
        return SIGNATURES.some((signature) => code.includes(signature));
      });
      expect(holders).toEqual([]);
    });
  }

  test("the documents are in the build, so the check above looks for words that exist", () => {
    const assets = join(distDir, "assets");
    const holders = readdirSync(assets).filter(
      (name) =>
        name.endsWith(".js") &&
        SIGNATURES.every((signature) => readFileSync(join(assets, name), "utf8").includes(signature)),
    );
    expect(holders).not.toEqual([]);
  });
});
