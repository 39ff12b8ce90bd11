import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testAccount } from "../account.ts";
import { type RunningStandin, startStandin } from "../server.ts";
import { clearRouterFaults } from "./handle.ts";
import { remoteHistoryOf } from "./remote-history.ts";
import { settingsStandin } from "./settings.ts";
import { usageStandin } from "./usage.ts";

let standin: RunningStandin;
let other: RunningStandin;
beforeAll(async () => {
  [standin, other] = await Promise.all([startStandin({ port: 0 }), startStandin({ port: 0 })]);
});
afterAll(async () => {
  await Promise.all([standin.close(), other.close()]);
});

const get = (on: RunningStandin, path: string) =>
  fetch(`${on.url}${path}`, { headers: { Authorization: `Bearer ${testAccount.sessionToken}` } });

/**
 * The order matters: the expected statuses 503, 500 and 502 below are matched to these paths by
 * position.
 */
const PATHS = ["/scrivo/settings", "/scrivo/usage", "/rt/wham/remote/control/history"];

describe("clearing a stand-in's unused faults between tests", () => {
  it("leaves every area answering normally, and a second stand-in's faults armed", async () => {
    for (const on of [standin, other]) {
      settingsStandin(on.service.router).failNextReads(5, 503);
      // A lone "{" is not valid JSON, so parsing the settings answer would fail if this override
      // outlived the clearing.
      settingsStandin(on.service.router).rawReadBody = "{";
      usageStandin(on.service.router).failNextReads(5, 500);
      remoteHistoryOf(on.service.router).failNextLists(5, 502);
    }
    // One of each armed fault is used up, as a test would.
    expect(await Promise.all(PATHS.map(async (path) => (await get(standin, path)).status))).toEqual([
      503, 500, 502,
    ]);

    clearRouterFaults(standin.service.router);

    const after = await Promise.all(PATHS.map((path) => get(standin, path)));
    expect(after.map((res) => res.status)).toEqual([200, 200, 200]);
    // The raw body override went too: the settings read is real JSON again.
    await expect(after[0].json()).resolves.toMatchObject({});
    // Its faults were not asked for until now, so all five per area were still armed.
    expect(await Promise.all(PATHS.map(async (path) => (await get(other, path)).status))).toEqual([
      503, 500, 502,
    ]);
  });
});
