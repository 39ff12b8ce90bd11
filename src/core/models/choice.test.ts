import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { testAccount } from "../../../standin/account";
import { countRequests } from "../../../standin/request-count";
import { modelsStandin } from "../../../standin/routes/models";
import { brandStorageKey } from "../brand";
import { standinPage } from "../fixtures/standin-page";
import { catalogForTier } from "./fixtures/catalogs";

const standin = standinPage("/desktop.html");
const token = testAccount.sessionToken;
const otherToken = "standin-session-other";

beforeAll(() => {
  // Registers a second session with the service, so loads made with the other token can get a
  // catalogue too.
  standin.service.sessions.add(otherToken, "u-other");
});

let models: typeof import("./index");
// The catalogue, the pick and the models reported by the server are module variables with no full
// reset, so only a new import clears them. A static import of the module would carry one test's
// threads into the next.
beforeEach(async () => {
  localStorage.clear();
  vi.resetModules();
  models = await import("./index");
});

/** Loads a fixture catalogue through the stand-in, as the page would. */
async function loadFixture(tier: number) {
  // The queued answer serves one request; later reads get the service's own catalogue again, which
  // has tier 3. Loading must follow at once, or another read would use the answer up.
  modelsStandin(standin.service.router).answerNextWith(200, catalogForTier(tier));
  expect(await models.loadModelCatalog(token)).not.toBeNull();
}

describe("loadModelCatalog", () => {
  it("loads the service's catalogue with the boss's tier and default", async () => {
    const catalog = await models.loadModelCatalog(token);
    expect(catalog).toMatchObject({ user_tier_num: 3, default_model: "claude-sonnet-5" });
    expect(models.accessibleModelId("claude-sonnet-5")).toBe("claude-sonnet-5");
    expect(models.accessibleModelId("gpt-5.5")).toBeNull();
  });

  // The first row is a 200 whose tier is the text "2": parsing rejects it because the tier must be
  // a number, so it counts as a failed read just like the 503.
  it.each([
    ["a tier given as text", 200, { models: [], user_tier_num: "2" }],
    ["a server error", 503, { error: "busy" }],
    ["a body that is not a catalogue", 200, "nope"],
  ])("keeps the catalogue of the same token after %s", async (_label, status, body) => {
    await loadFixture(2);
    modelsStandin(standin.service.router).answerNextWith(status, body);
    expect((await models.loadModelCatalog(token))?.user_tier_num).toBe(2);
  });

  it("never hands one token's catalogue to another", async () => {
    await loadFixture(2);
    // The change of token empties the held catalogue before the request goes out, so the 503
    // leaves nothing to fall back on.
    modelsStandin(standin.service.router).answerNextWith(503, {});
    expect(await models.loadModelCatalog(otherToken)).toBeNull();
    expect(models.effectiveDefaultModel()).toBeNull();
    // Puts a catalogue in place again, so the empty token has something to clear.
    await loadFixture(2);
    expect(await models.loadModelCatalog("")).toBeNull();
    expect(models.currentModelCatalog()).toBeNull();
  });

  it("shares one read among callers at the same moment, and asks anew once it settled", async () => {
    const reads = countRequests(standin.server, "GET", "/scrivo/models");
    try {
      const [first, second] = await Promise.all([
        models.loadModelCatalog(token),
        models.loadModelCatalog(token),
      ]);
      // Both calls start before the read settles and get the same parsed object, hence the check
      // by identity.
      expect(first).toBe(second);
      expect(reads.count()).toBe(1);
      await models.loadModelCatalog(token);
      expect(reads.count()).toBe(2);
    } finally {
      reads.stop();
    }
  });

  it("never hands a failed shared read on: the next caller, or a fresh one at once, asks anew", async () => {
    const reads = countRequests(standin.server, "GET", "/scrivo/models");
    try {
      modelsStandin(standin.service.router).answerNextWith(503, { error: "busy" });
      const failing = models.loadModelCatalog(token);
      // Asking for a fresh read forgets the one in flight, so this call sends its own request
      // instead of waiting for the 503.
      const fresh = models.loadModelCatalog(token, true);
      // A load returns whatever is held when its read settles, so null also shows that the fresh
      // answer had not landed yet.
      expect(await failing).toBeNull();
      expect((await fresh)?.user_tier_num).toBe(3);
      expect(reads.count()).toBe(2);
      modelsStandin(standin.service.router).answerNextWith(503, { error: "busy" });
      // This tier 3 is the held catalogue showing through the 503. Only the count of 4 proves that
      // the call after it sent a new request.
      expect((await models.loadModelCatalog(token))?.user_tier_num).toBe(3);
      expect((await models.loadModelCatalog(token))?.user_tier_num).toBe(3);
      expect(reads.count()).toBe(4);
    } finally {
      reads.stop();
    }
  });

  it("ignores an answer that arrives after another token took over", async () => {
    const first = models.loadModelCatalog(token);
    // The second call takes over the token before the first answer arrives, so the first load
    // neither stores its catalogue nor returns the other token's.
    const second = models.loadModelCatalog(otherToken);
    expect(await first).toBeNull();
    expect((await second)?.user_tier_num).toBe(3);
  });
});

describe("effectiveDefaultModel", () => {
  // A lower tier number reaches more: a model is open when the tier is at most its required tier.
  // So claude-sonnet-5 serves as default at tier 3 but is out of reach at 4, where the highest
  // score among the reachable models decides, and tier 9 reaches nothing.
  it.each([
    ["the stored pick when reachable", 3, "gpt-5.4", {}, "gpt-5.4"],
    ["the catalogue default when the pick is out of reach", 3, "gpt-5.5", {}, "claude-sonnet-5"],
    ["the strongest reachable model when the default is out of reach", 4, null, {}, "deepseek-v4-pro"],
    ["nothing when no model is reachable", 9, null, {}, null],
    ["nothing for an empty catalogue", 2, null, { models: [] }, null],
  ])("gives %s", async (_label, tier, storedPick, overrides, expected) => {
    if (storedPick) localStorage.setItem(brandStorageKey("modelPick"), storedPick);
    modelsStandin(standin.service.router).answerNextWith(200, catalogForTier(tier, overrides));
    await models.loadModelCatalog(token);
    expect(models.effectiveDefaultModel()).toBe(expected);
    expect(models.threadStartModel()).toBe(expected);
  });
});

describe("per-thread model choice", () => {
  // Runs after the file's own beforeEach, so the catalogue goes into the newly imported module.
  // Returning the promise makes each test wait for it.
  beforeEach(() => loadFixture(3));

  it("a pick made for thread A is not sent with thread B's turns", () => {
    models.setModelThreadKey("A");
    models.pickModel("gpt-5.4");
    expect(models.turnModelForThread()).toBe("gpt-5.4");
    expect(models.turnModelForThread("A")).toBe("gpt-5.4");
    // Null tells the caller to send no model, so the server keeps the one thread B already has.
    expect(models.turnModelForThread("B")).toBeNull();
    models.noteServerThreadModel("B", "minimax-m3");
    expect(models.displayModelForThread("B")).toBe("minimax-m3");
    expect(models.displayModelForThread("A")).toBe("gpt-5.4");
  });

  it("switching the model thread forgets the pick; B shows its own model and sends none", () => {
    models.noteServerThreadModel("B", "minimax-m3");
    models.setModelThreadKey("A");
    models.pickModel("gpt-5.4");
    models.setModelThreadKey("B");
    expect(models.displayModelForThread()).toBe("minimax-m3");
    expect(models.turnModelForThread()).toBeNull();
    // back on A the pick is gone too, but it stays the default of later threads
    models.setModelThreadKey("A");
    expect(models.turnModelForThread()).toBeNull();
    // Nothing was reported for A, so the display falls through to the default, which is the pick
    // still kept in storage.
    expect(models.displayModelForThread()).toBe("gpt-5.4");
  });

  it("a thread whose model lost access gets the effective default with its next turn", () => {
    models.noteServerThreadModel("B", "gpt-5.5");
    models.setModelThreadKey("B");
    // Tier 3 does not reach the reported gpt-5.5 and no pick is stored, so the catalogue's default
    // takes its place.
    expect(models.displayModelForThread()).toBe("claude-sonnet-5");
    expect(models.turnModelForThread()).toBe("claude-sonnet-5");
    // No model was ever reported for C, which differs from a reported model out of reach: nothing
    // needs replacing, so nothing is sent.
    expect(models.turnModelForThread("C")).toBeNull();
  });

  it("the server's report of the picked model means the pick has been applied", () => {
    models.setModelThreadKey("A");
    models.pickModel("gpt-5.4");
    models.noteServerThreadModel("A", "gpt-5.4");
    expect(models.turnModelForThread()).toBeNull();
    expect(models.displayModelForThread()).toBe("gpt-5.4");
  });

  it("an unreachable pick is never sent", () => {
    models.setModelThreadKey("A");
    models.pickModel("gpt-5.5");
    expect(models.turnModelForThread()).toBeNull();
    // The pick was also stored as the default, but reach is checked there again, so the
    // catalogue's default wins.
    expect(models.displayModelForThread()).toBe("claude-sonnet-5");
  });

  it("resetModelChoice leaves no thread in front and no pick", () => {
    models.setModelThreadKey("A");
    models.pickModel("gpt-5.4");
    models.resetModelChoice();
    models.setModelThreadKey("A");
    expect(models.turnModelForThread()).toBeNull();
  });
});

describe("withMediaRouting", () => {
  const routed = (text: string) => text.split("\n");

  it("appends a blank line and the four routing lines for a text-only model, per thread", async () => {
    await loadFixture(4);
    models.noteServerThreadModel("T", "kimi-2.7");
    models.noteServerThreadModel("I", "minimax-m3");
    models.setModelThreadKey("I");
    const lines = routed(models.withMediaRouting("BASE", "T"));
    expect(lines.slice(0, 2)).toEqual(["BASE", ""]);
    // One line of instructions, one blank line and four routing lines make 6; index 3 is the
    // routing line that names the subagent's model.
    expect(lines).toHaveLength(6);
    expect(lines[3]).toContain('"minimax-m3"');
    // Without a thread id the thread in front, "I", is meant, and its model takes images.
    expect(models.withMediaRouting("BASE")).toBe("BASE");
    expect(models.withMediaRouting("BASE", "I")).toBe("BASE");
  });

  it.each([
    ["listed as taking no images", "deepseek-v4-pro", true],
    ["marked as taking no images", "kimi-2.7", true],
    ["taking images", "minimax-m3", false],
  ])("a display model %s: routed %s", async (_label, model, expectRouted) => {
    // Tier 4 must reach the model under test, since an unreachable one would be replaced by the
    // default before its image support is looked up.
    await loadFixture(4);
    models.noteServerThreadModel("X", model);
    models.setModelThreadKey("X");
    expect(models.withMediaRouting("BASE") !== "BASE").toBe(expectRouted);
  });

  it("leaves the instructions alone without a catalogue", () => {
    // With no catalogue loaded, models count as able to take images, so no routing text is added.
    expect(models.withMediaRouting("BASE", "X")).toBe("BASE");
  });
});

describe("speed tiers", () => {
  it.each([
    [null, "balanced", "medium"],
    ["deep", "deep", "high"],
    ["turbo", "balanced", "medium"],
  ])("stored %s gives %s with effort %s", (stored, tier, effort) => {
    if (stored) localStorage.setItem(brandStorageKey("modelTier"), stored);
    expect(models.currentModelTier()).toBe(tier);
    expect(models.currentTierEffort()).toBe(effort);
  });

  it("stores only the three ids", () => {
    models.saveModelTier("fast");
    // The unknown id must leave the stored "fast" alone; had it been written, the next read would
    // give "balanced", as the table above shows.
    models.saveModelTier("turbo");
    expect(models.currentModelTier()).toBe("fast");
    expect(models.modelTiers.map((t) => t.id)).toEqual(["fast", "balanced", "deep"]);
  });
});
