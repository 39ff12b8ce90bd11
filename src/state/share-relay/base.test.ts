/*
 * Checks how the page's address settles the room to join and the relay's base, and how a room's
 * path is encoded. The address cases set a URL, load the module afresh and compare the one string
 * it returns. The address is read at each call, so it may change after the load; the build's
 * allowed origins are read once, while the module loads, so their stub has to come first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { visit as setUrl } from "../../core/fixtures/test-window";

/** The module as a freshly loaded page has it, after the build's settings were stubbed. */
async function freshBase() {
  // Without the reset, the import below would answer with the cached module and its earlier set of
  // allowed origins.
  vi.resetModules();
  return import("./base");
}

afterEach(() => vi.unstubAllEnvs());

describe("the room to join", () => {
  // The id is the leading run of lower-case hex digits after the invite path: 0A1B stops at the
  // capital and gives 0, Ab12 has no such run and gives an empty room.
  it.each([
    ["http://h/scrivo/share/j/0a1b2c", "0a1b2c"],
    ["http://h/scrivo/share/j/0A1B", "0"],
    ["http://h/scrivo/share/j/Ab12", ""],
    ["http://h/desktop.html", ""],
    ["http://h/desktop.html?shareJoin=ff", "ff"],
  ])("%s -> %j", async (url, room) => {
    setUrl(url);
    expect((await freshBase()).shareJoinId()).toBe(room);
  });
});

describe("the relay's base", () => {
  it.each([
    ["no parameter: the backend's relay", "", "/scrivo/share"],
    ["an empty one disables the relay", "?shareRelay=", ""],
    ["a backend path", "?shareRelay=/relay/v2", "/relay/v2"],
    ["the page's own origin", "?shareRelay=https://app.vesk.test/relay", "https://app.vesk.test/relay"],
    ["the service's origin", "?shareRelay=https://vesk.example/share", "https://vesk.example/share"],
    ["a loop-back host", "?shareRelay=http://127.0.0.1:9000", "http://127.0.0.1:9000"],
    ["localhost", "?shareRelay=http://localhost:9000/r", "http://localhost:9000/r"],
    // A crafted link must not send rooms, tokens or history elsewhere: these fall back to the default.
    ["an outside origin", "?shareRelay=https://relay.evil.test", "/scrivo/share"],
    ["a look-alike of the own host", "?shareRelay=https://app.vesk.test.evil.test", "/scrivo/share"],
    ["a protocol-relative address", "?shareRelay=//evil.test/r", "/scrivo/share"],
    ["a backslash host", "?shareRelay=/%5Cevil.test/r", "/scrivo/share"],
    ["another scheme", "?shareRelay=javascript:alert(1)", "/scrivo/share"],
    ["a path without its slash", "?shareRelay=evil.test/r", "/scrivo/share"],
  ])("%s", async (_label, query, base) => {
    setUrl(`https://app.vesk.test/desktop.html${query}`);
    expect((await freshBase()).shareRelayBase()).toBe(base);
  });

  it("honours an outside relay the build allows, and only that one", async () => {
    vi.stubEnv("VITE_SHARE_RELAY_ORIGINS", "https://relay.partner.test, https://other.test");
    const { shareRelayBase } = await freshBase();
    setUrl("https://app.vesk.test/desktop.html?shareRelay=https://relay.partner.test/v1");
    expect(shareRelayBase()).toBe("https://relay.partner.test/v1");
    // The whole origin is compared: the host is an allowed one, but http differs from https, so
    // the default is used.
    setUrl("https://app.vesk.test/desktop.html?shareRelay=http://relay.partner.test/v1");
    expect(shareRelayBase()).toBe("/scrivo/share");
  });
});

describe("roomPath", () => {
  // Parts are encoded one by one, so the slash in ../admin becomes %2F and the id stays a single
  // segment.
  it.each([
    [["r1"], "/rooms/r1"],
    [["r1", "members", "m 2"], "/rooms/r1/members/m%202"],
    [["../admin", "stop"], "/rooms/..%2Fadmin/stop"],
    [["a?b#c", "send"], "/rooms/a%3Fb%23c/send"],
  ])("%j -> %s", async (parts, path) => {
    const [roomId, ...rest] = parts;
    expect((await freshBase()).roomPath(roomId, ...rest)).toBe(path);
  });
});
