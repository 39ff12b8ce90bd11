import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { testAccount } from "../../../standin/account";
import { connectorsStandin } from "../../../standin/routes/connectors";
import { standinPage } from "../../core/fixtures/standin-page";
import {
  type ConnectorRequest,
  listConnectors,
  normalizeConnector,
  pollConnectorDevice,
  startConnectorDevice,
} from "./connectors";

const standin = standinPage("/desktop.html");
/**
 * Filled in beforeAll, after the it.each tables have been evaluated, so the rows hold plain reply
 * data and the test bodies do the scripting.
 */
let service: ReturnType<typeof connectorsStandin>;
const token = testAccount.sessionToken;

beforeAll(() => {
  service = connectorsStandin(standin.service.router);
});
beforeEach(() => {
  service.reset();
  localStorage.removeItem("vesk.locale");
});

describe("normalizeConnector", () => {
  // Each row shows how a malformed field falls back. In the last one the number 1 is dropped from
  // the scopes, a bare "a" is not a list and becomes an empty one, and the entry 7 is kept as a
  // capability made of defaults, so the list still has two items.
  it.each([
    [
      "an empty record takes every default",
      {},
      {
        id: "",
        display: "",
        emoji: "",
        description: "",
        status: "not_connected",
        account: null,
        credential: "user",
        capabilities: [],
      },
    ],
    [
      "a credential other than server is the user's; capabilities that are not a list are none",
      { id: "x", credential: "bot", capabilities: { a: 1 }, account: 5, status: 3 },
      { id: "x", status: "not_connected", account: null, credential: "user", capabilities: [] },
    ],
    [
      "capabilities keep only text scopes",
      {
        credential: "server",
        capabilities: [
          { id: "c", requiredScopes: ["a", 1, "b"], missingScopes: "a", availability: "future" },
          7,
        ],
      },
      {
        credential: "server",
        capabilities: [
          {
            id: "c",
            display: "",
            description: "",
            requiredScopes: ["a", "b"],
            missingScopes: [],
            state: "not_connected",
            availability: "future",
          },
          {
            id: "",
            display: "",
            description: "",
            requiredScopes: [],
            missingScopes: [],
            state: "not_connected",
            availability: "available",
          },
        ],
      },
    ],
  ])("%s", (_label, raw, expected) => {
    // A partial match: record fields a row leaves out are not checked, but the capability lists
    // must agree in length.
    expect(normalizeConnector(raw)).toMatchObject(expected);
  });
});

describe("listConnectors", () => {
  it("lists in the current locale with the bearer and JSON headers", async () => {
    localStorage.setItem("vesk.locale", "zh");
    const seen: [string, Headers][] = [];
    const request: ConnectorRequest = (url, init) => {
      seen.push([url, new Headers(init.headers)]);
      return fetch(url, init);
    };
    const list = await listConnectors(token, standin.url, request);
    expect(list.map((c) => [c.id, c.display, c.credential])).toEqual([
      ["github", "GitHub", "user"],
      ["lark", "飞书", "user"],
      ["web_search", "联网搜索", "server"],
    ]);
    expect(list[0].capabilities.find((c) => c.id === "actions")?.availability).toBe("future");
    const [url, headers] = seen[0];
    expect(url).toBe(`${standin.url}/scrivo/connectors?lang=zh`);
    expect([headers.get("authorization"), headers.get("content-type")]).toEqual([
      `Bearer ${token}`,
      "application/json",
    ]);
  });

  it.each([
    ["a refused token", "nope", null],
    ["a body without a list", token, { status: 200, body: { connectors: {} } }],
    ["a body that is not JSON", token, { status: 200, raw: "<html>" }],
  ])("gives an empty list for %s", async (_label, given, reply) => {
    if (reply) service.scripted.answerNext("GET", /\/scrivo\/connectors$/, reply);
    expect(await listConnectors(given)).toEqual([]);
  });

  it("gives an empty list when the service cannot be reached", async () => {
    // Nothing is expected to listen on port 1, so the connection itself fails and no HTTP status
    // comes back.
    expect(await listConnectors(token, "http://127.0.0.1:1")).toEqual([]);
  });
});

describe("the device flow", () => {
  // The order matters: the same device code is polled before and after the verification page is
  // fetched, and only that fetch moves it from pending to connected.
  it("starts, stays pending, and is connected once the code is approved on the verification page", async () => {
    const start = await startConnectorDevice(token, "github", "repo_read");
    expect(start).toMatchObject({
      interval: 2,
      expiresIn: 900,
      userCode: expect.stringMatching(/^[A-Z]{4}-[A-Z]{4}$/),
    });
    // Narrows away null for the compiler and stops the test with a clear message if the start
    // failed.
    if (!start) throw new Error("no start");
    expect(await pollConnectorDevice(token, "github", start.deviceCode)).toBe("pending");
    const verified = await fetch(start.verificationUri);
    expect(verified.status).toBe(200);
    expect(await pollConnectorDevice(token, "github", start.deviceCode)).toBe("connected");
    const github = (await listConnectors(token)).find((c) => c.id === "github");
    expect(github?.status).toBe("connected");
    // Only repo_read was asked for, so repo_write still lacks its scope, and actions stays in the
    // future whatever was granted.
    expect(github?.capabilities.map((c) => [c.id, c.state])).toEqual([
      ["repo_read", "authorized"],
      ["repo_write", "needs_scope"],
      ["actions", "future"],
    ]);
  });

  it("a refused code polls as denied; a code of another connector is not found", async () => {
    const start = await startConnectorDevice(token, "lark");
    if (!start) throw new Error("no start");
    // The extra parameter is joined with an ampersand, which relies on the address already having
    // a query.
    await fetch(`${start.verificationUri}&deny=1`);
    expect(await pollConnectorDevice(token, "lark", start.deviceCode)).toBe("denied");
    // The code is real but was issued for lark; under github it gets the same answer as one that
    // has run out.
    expect(await pollConnectorDevice(token, "github", start.deviceCode)).toBe("expired");
  });

  // Missing text or an address that is not a web page voids the whole answer, while missing
  // numbers take defaults of 2 and 900. The default is for absence only: an interval of 0 comes
  // through as 0, so a caller must apply its own minimum before using it as a delay.
  it.each([
    ["no verification address", { device_code: "d", user_code: "u" }, null],
    [
      "an empty user code",
      { device_code: "d", user_code: "", verification_uri: "https://x.example/v" },
      null,
    ],
    [
      "a verification address that is not a web page",
      { device_code: "d", user_code: "u", verification_uri: "javascript:alert(1)" },
      null,
    ],
    [
      "an interval of 0, kept for the poller to floor",
      { device_code: "d", user_code: "u", verification_uri: "https://x.example/v", interval: 0 },
      { deviceCode: "d", userCode: "u", verificationUri: "https://x.example/v", interval: 0, expiresIn: 900 },
    ],
    [
      "no interval or lifetime",
      { device_code: "d", user_code: "u", verification_uri: "https://x.example/v" },
      { deviceCode: "d", userCode: "u", verificationUri: "https://x.example/v", interval: 2, expiresIn: 900 },
    ],
  ])("a start answer with %s", async (_label, body, expected) => {
    service.scripted.answerNext("POST", /\/device\/start$/, { status: 200, body });
    expect(await startConnectorDevice(token, "github")).toEqual(expected);
  });

  it.each([
    ["a connector the service has not", "nope", null],
    ["a connector the service provides itself", "web_search", null],
    ["a capability not available yet", "github", "actions"],
  ])("starting %s gives null", async (_label, id, capability) => {
    expect(await startConnectorDevice(token, id, capability)).toBeNull();
  });

  // An unknown status in a successful reply counts as pending, so it does not end the flow,
  // whereas a failed HTTP status is reported as expired even though its body names no status.
  it.each([
    ["a status the client does not know", { status: 200, body: { status: "slow_down" } }, "pending"],
    ["a failed status", { status: 500, body: {} }, "expired"],
    ["an expired code", { status: 200, body: { status: "expired" } }, "expired"],
  ])("a poll answer with %s gives %s", async (_label, reply, expected) => {
    service.scripted.answerNext("POST", /\/device\/poll$/, reply);
    expect(await pollConnectorDevice(token, "github", "code")).toBe(expected);
  });

  it("a poll that cannot reach the service is expired", async () => {
    expect(await pollConnectorDevice(token, "github", "code", "http://127.0.0.1:1")).toBe("expired");
  });
});
