// The MP3 encoder's WebAssembly is fetched by address with the first recording encoded: no page's
// first bundle holds it or its loader, and what it produces decodes to the recording's length.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { firstBundle, PRODUCT_PAGES } from "./first-bundle.ts";
import { type BuiltHarness, buildHarness } from "./harness.ts";

/** A text only the encoder's loader holds, and the start of a WebAssembly binary written inline. */
const LOADER_SIGNATURE = "wasm-media-encoders-";
const INLINE_WASM = "AGFzbQ";

const distDir = resolve(import.meta.dirname, "..", "dist");

function wasmAssets(siteDir: string): string[] {
  return readdirSync(join(siteDir, "assets")).filter((name) => name.endsWith(".wasm"));
}

test.describe("the product build", () => {
  for (const page of PRODUCT_PAGES) {
    test(`${page} neither holds nor names the MP3 encoder up front`, () => {
      const wasm = wasmAssets(distDir);
      expect(wasm.length, "dist/ is built (npm run build) and holds the encoder").toBe(1);
      const held = firstBundle(distDir, page).filter((file) => {
        const code = readFileSync(file, "utf8");
        return code.includes(LOADER_SIGNATURE) || code.includes(INLINE_WASM) || code.includes(wasm[0]);
      });
      expect(held).toEqual([]);
    });
  }
});

test.describe("a page encoding a recording", () => {
  test.describe.configure({ mode: "serial" });

  let harness: BuiltHarness;

  test.beforeAll(async () => {
    test.setTimeout(180_000);
    harness = await buildHarness(["voice-encode"]);
  });

  test.afterAll(async () => {
    await harness?.close();
  });

  for (const [road, workers] of [
    ["in workers", 4],
    ["on the page's thread", 0],
  ] as const) {
    test(`fetches the encoder when it first encodes, ${road}, and the MP3 decodes to the recording's length`, async ({
      page,
    }) => {
      const fetched: string[] = [];
      page.on("response", (response) => {
        if (new URL(response.url()).pathname.endsWith(".wasm")) fetched.push(response.url());
      });
      await page.goto(`${harness.url}/voice-encode.html`);
      await page.waitForFunction(() => "voiceHarness" in window);
      await page.waitForLoadState("networkidle");
      expect(fetched).toEqual([]);

      const seconds = 40;
      const decoded = await page.evaluate(([length, count]) => window.voiceHarness.encode(length, count), [
        seconds,
        workers,
      ] as const);
      expect(fetched).toHaveLength(1);
      expect(decoded.channels).toBe(2);
      // The encoder's delay and final padding add at most two 24 ms frames.
      expect(decoded.seconds).toBeGreaterThanOrEqual(seconds);
      expect(decoded.seconds).toBeLessThan(seconds + 0.05);
      // 128 kbps: 16 000 bytes a second.
      expect(decoded.bytes).toBeGreaterThan(seconds * 16000 - 1000);
      expect(decoded.bytes).toBeLessThan((seconds + 0.05) * 16000);
    });
  }
});
