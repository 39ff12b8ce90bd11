/*
 * Checks the version file and the beacon over HTTP against two running servers, one with a
 * directory of static files and one without. Both start once and are shared by all tests, so state
 * set through a server's router has to be cleared between them. The tests change that state
 * directly in the process and then observe the effect with ordinary requests.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningStandin, startStandin } from "../server.ts";
import { appVersionOf } from "./app-version.ts";
import { beaconOf } from "./beacon.ts";

let site: string;
let withSite: RunningStandin;
let bare: RunningStandin;

beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), "vesk-site-"));
  // The version here differs from the one deployed later, so an answer shows which source it came
  // from.
  writeFileSync(join(site, "app-version.json"), JSON.stringify({ version: "0.1.0+built", build: "built" }));
  withSite = await startStandin({ port: 0, staticDir: site });
  bare = await startStandin({ port: 0 });
});
afterAll(async () => {
  await withSite.close();
  await bare.close();
  rmSync(site, { recursive: true, force: true });
});
beforeEach(() => {
  // Only the server with a site has its version state changed in these tests; the beacon test
  // clears its own collector.
  appVersionOf(withSite.service.router).reset();
});

describe("the version file stand-in", () => {
  it("serves the built site's own file until a test deploys another version", async () => {
    // Fetches anew on each call, so the three reads follow the switch from site file to override
    // and back.
    const read = async () => (await fetch(`${withSite.url}/app-version.json`)).json();
    expect(await read()).toEqual({ version: "0.1.0+built", build: "built" });
    appVersionOf(withSite.service.router).deploy("0.2.0+next", "next");
    expect(await read()).toEqual({ version: "0.2.0+next", build: "next" });
    appVersionOf(withSite.service.router).reset();
    expect(await read()).toEqual({ version: "0.1.0+built", build: "built" });
  });

  it("answers a scripted failure, and 404 where there is neither an override nor a site", async () => {
    // No version is deployed at this point, so the status alone is enough to stop the request
    // reaching the site's file.
    appVersionOf(withSite.service.router).failStatus = 503;
    expect((await fetch(`${withSite.url}/app-version.json`)).status).toBe(503);
    expect((await fetch(`${bare.url}/app-version.json`)).status).toBe(404);
  });
});

describe("the beacon stand-in", () => {
  it("records each event's query in order and answers an uncached image", async () => {
    const collector = beaconOf(bare.service.router);
    collector.reset();
    const res = await fetch(
      `${bare.url}/beacon?project=scrivo&eventType=Lifecycle&eventSubType=AppOpen&x=a+b`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/gif");
    expect(res.headers.get("cache-control")).toBe("no-store");
    // Pairs in an array, unlike an object, also check the order of the query. The plus sign in
    // "a+b" is decoded as a space.
    expect(collector.events("Lifecycle", "AppOpen").map((hit) => hit.entries)).toEqual([
      [
        ["project", "scrivo"],
        ["eventType", "Lifecycle"],
        ["eventSubType", "AppOpen"],
        ["x", "a b"],
      ],
    ]);
  });
});
