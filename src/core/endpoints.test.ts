import { request as httpRequest } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { testAccount } from "../../standin/account.ts";
import { tokenFromSubprotocolHeader } from "../../standin/auth.ts";
import {
  appServerUrl,
  backendFetch,
  bearerFields,
  bearerHeaders,
  bearerSubprotocol,
  fetchWithBearer,
  gatewayUrl,
  parseAppVersion,
  rtRestBase,
  rtRestUrl,
  siteOrigin,
} from "./endpoints";
import { standinPage } from "./fixtures/standin-page";
import { visit } from "./fixtures/test-window";
import type { DesktopBridge, ScrivoFetchRequest, ScrivoFetchResponse } from "./shell";

/** What the desktop shell does with a proxied request: a plain HTTP request outside the page's rules. */
function shellRequest(url: string, request: ScrivoFetchRequest): Promise<ScrivoFetchResponse> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: request.method ?? "GET", headers: request.headers }, (res) => {
      let body = "";
      // Decodes across chunk borders, so a multi-byte character split between two chunks still
      // arrives whole.
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      // Resolves only once the body is complete, and for any status: a 404 is an answer here. Only
      // a failed connection rejects.
      res.on("end", () =>
        resolve({
          body,
          status: res.statusCode ?? 0,
          statusText: res.statusMessage ?? "",
          headers: { "content-type": String(res.headers["content-type"] ?? "") },
        }),
      );
    });
    req.on("error", reject);
    req.end(request.body ?? undefined);
  });
}

function setPage(url: string, bridge?: DesktopBridge): void {
  visit(url);
  // Without a bridge the old one has to go, or a case for a plain page would still see the gateway
  // of the case before it.
  if (bridge) window.veskDesktop = bridge;
  else delete window.veskDesktop;
}

afterEach(() => {
  delete window.veskDesktop;
});

/**
 * Expected values for pages without a gateway are derived from siteOrigin, so they follow it when
 * the site's address changes.
 */
const site = new URL(siteOrigin());
/**
 * Encoding keeps the colons, slashes and brackets of the address inside one query value.
 */
const rt = (value: string) => `?rtUrl=${encodeURIComponent(value)}`;

describe("service addresses", () => {
  // A served page uses its own host, with wss for https and ws for http. A file: page takes the
  // bridge's gatewayOrigin, or the site when that is absent or empty. An rtUrl counts only for a
  // loopback host or the page's own host, whatever the port; "localhost.elsewhere.test" is neither
  // and is ignored, like text that is no URL. It moves the socket and the desks address but leaves
  // the backend alone.
  it.each([
    {
      page: "https://app.vesk.test/desktop.html",
      socket: "wss://app.vesk.test/rt",
      desks: "/rt/desks",
      backend: "/scrivo/settings",
    },
    {
      page: "http://localhost:5173/desktop.html",
      socket: "ws://localhost:5173/rt",
      desks: "/rt/desks",
      backend: "/scrivo/settings",
    },
    {
      page: "file:///Applications/Vesk/desktop.html",
      bridge: { gatewayOrigin: "https://gw.vesk.test:8443" },
      socket: "wss://gw.vesk.test:8443/rt",
      desks: "https://gw.vesk.test:8443/rt/desks",
      backend: "https://gw.vesk.test:8443/scrivo/settings",
    },
    {
      page: "file:///Applications/Vesk/desktop.html",
      bridge: { gatewayOrigin: "http://127.0.0.1:7000" },
      socket: "ws://127.0.0.1:7000/rt",
      desks: "http://127.0.0.1:7000/rt/desks",
      backend: "http://127.0.0.1:7000/scrivo/settings",
    },
    {
      page: "file:///Applications/Vesk/desktop.html",
      socket: `wss://${site.host}/rt`,
      desks: `${site.origin}/rt/desks`,
      backend: `${site.origin}/scrivo/settings`,
    },
    {
      page: "file:///Applications/Vesk/desktop.html",
      bridge: { gatewayOrigin: "" },
      socket: `wss://${site.host}/rt`,
      desks: `${site.origin}/rt/desks`,
      backend: `${site.origin}/scrivo/settings`,
    },
    {
      page: `https://app.vesk.test/desktop.html${rt("ws://127.0.0.1:18900/")}`,
      socket: "ws://127.0.0.1:18900/",
      desks: "http://127.0.0.1:18900/desks",
      backend: "/scrivo/settings",
    },
    {
      page: `https://app.vesk.test/scrivo.html${rt("wss://localhost:9443/rt")}`,
      socket: "wss://localhost:9443/rt",
      desks: "https://localhost:9443/rt/desks",
      backend: "/scrivo/settings",
    },
    {
      page: `https://app.vesk.test/desktop.html${rt("ws://[::1]:18900")}`,
      socket: "ws://[::1]:18900",
      desks: "http://[::1]:18900/desks",
      backend: "/scrivo/settings",
    },
    {
      page: `https://app.vesk.test/desktop.html${rt("wss://app.vesk.test:9000/agent/")}`,
      socket: "wss://app.vesk.test:9000/agent/",
      desks: "https://app.vesk.test:9000/agent/desks",
      backend: "/scrivo/settings",
    },
    {
      page: `https://app.vesk.test/desktop.html${rt("wss://elsewhere.test/rt")}`,
      socket: "wss://app.vesk.test/rt",
      desks: "/rt/desks",
      backend: "/scrivo/settings",
    },
    {
      page: `https://app.vesk.test/desktop.html${rt("wss://localhost.elsewhere.test/rt")}`,
      socket: "wss://app.vesk.test/rt",
      desks: "/rt/desks",
      backend: "/scrivo/settings",
    },
    {
      page: `https://app.vesk.test/desktop.html${rt("not a url")}`,
      socket: "wss://app.vesk.test/rt",
      desks: "/rt/desks",
      backend: "/scrivo/settings",
    },
  ])("$page (bridge $bridge) → $socket, $desks", ({ page, bridge, socket, desks, backend }) => {
    setPage(page, bridge);
    expect(appServerUrl()).toBe(socket);
    expect(rtRestUrl("/desks")).toBe(desks);
    expect(gatewayUrl("/scrivo/settings")).toBe(backend);
  });

  it("gives an honoured rtUrl an empty prefix and strips only one trailing slash", () => {
    setPage(`https://app.vesk.test/desktop.html${rt("ws://localhost:18900//")}`);
    expect(rtRestBase()).toEqual({ base: "http://localhost:18900/", prefix: "" });
  });
});

describe("the bearer header", () => {
  // An empty token means no authorization field at all, rather than a "Bearer " with nothing
  // behind it.
  it.each([
    ["no token", "", {}],
    ["a token", "t-1", { authorization: "Bearer t-1" }],
  ])("as fields, with %s", (_label, token, fields) => {
    expect(bearerFields(token)).toEqual(fields);
  });

  // The credential must be set, not appended: Headers would join two values into "Bearer old,
  // Bearer t". An empty token leaves a credential that is already there in place.
  it.each<[string, RequestInit["headers"], string, Record<string, string>]>([
    [
      "adds the credential beside the headers given",
      { "X-One": "1" },
      "t",
      { authorization: "Bearer t", "x-one": "1" },
    ],
    [
      "replaces a credential already there",
      [["Authorization", "Bearer old"]],
      "t",
      { authorization: "Bearer t" },
    ],
    [
      "leaves the headers alone without a token",
      { Authorization: "Bearer old" },
      "",
      { authorization: "Bearer old" },
    ],
  ])("as headers: %s", (_label, given, token, expected) => {
    // Header names do not care about case; compare them lower-cased.
    const names = [...bearerHeaders(given, token)].map(([name, value]) => [name.toLowerCase(), value]);
    expect(Object.fromEntries(names)).toEqual(expected);
  });
});

describe("bearerSubprotocol", () => {
  // The token travels as unpadded base64url of its UTF-8 bytes. "???" is "Pz8/" in plain Base64
  // and becomes "Pz8_". The euro sign, the emoji and the Chinese text lie outside Latin-1, which
  // btoa alone would reject.
  it.each([
    ["", "bearer."],
    ["abc", "bearer.YWJj"],
    ["standin-session-0001", "bearer.c3RhbmRpbi1zZXNzaW9uLTAwMDE"],
    ["???", "bearer.Pz8_"],
    ["\u00fb\u00ff?>", "bearer.w7vDvz8-"],
    ["会话", "bearer.5Lya6K-d"],
    ["tok€n🙂", "bearer.dG9r4oKsbvCfmYI"],
  ])("%j → %s", (token, expected) => {
    const protocol = bearerSubprotocol(token);
    expect(protocol).toBe(expected);
    // A subprotocol name may not contain a slash or an equals sign, so the encoded part is checked
    // apart from its prefix.
    expect(protocol.slice("bearer.".length)).not.toMatch(/[+/=]/);
    if (token) expect(tokenFromSubprotocolHeader(protocol)).toBe(token);
  });

  // 50,000 characters of three bytes each make 150,000 bytes. Passing that many as arguments of a
  // single call could exceed the engine's limit, so this guards an encoder that turns bytes into a
  // string.
  it("encodes a long token in full", () => {
    const token = "长".repeat(50_000);
    expect(tokenFromSubprotocolHeader(bearerSubprotocol(token))).toBe(token);
  });
});

describe("parseAppVersion", () => {
  // Only the first plus sign separates: "1.2.3+abc+def" keeps "abc+def" as its build. Without a
  // plus sign the build is an empty string, not undefined.
  it.each([
    ["0.1.0+834851a1", { semver: "0.1.0", build: "834851a1" }],
    ["1.2.3+abc+def", { semver: "1.2.3", build: "abc+def" }],
    ["1.2.3", { semver: "1.2.3", build: "" }],
  ])("%s", (text, parts) => {
    expect(parseAppVersion(text)).toEqual(parts);
  });
});

describe("requests against the stand-in", () => {
  const standin = standinPage();

  it("returns a non-success status as a response on a served page", async () => {
    setPage(`${standin.url}/desktop.html`);
    // An error status does not reject, so callers have to look at the response's ok or status
    // themselves.
    const res = await backendFetch("/scrivo/no-such-thing");
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: "not found" });
  });

  it("routes a file: page's backend request through the shell's scrivoFetch and wraps the answer", async () => {
    const seen: unknown[] = [];
    setPage("file:///Applications/Vesk/desktop.html", {
      gatewayOrigin: standin.url,
      // Keeps what the page handed over before passing it on, so the request can be compared apart
      // from the answer.
      scrivoFetch: (request) => {
        // The page hands over a path only; the shell's side puts the origin in front.
        seen.push(request);
        return shellRequest(standin.url + request.path, request);
      },
    });
    const res = await backendFetch("/scrivo/nothing-here", {
      method: "POST",
      headers: [
        ["X-One", "1"],
        ["Authorization", "Bearer t"],
      ],
      body: "{}",
    });
    // The header pairs arrive as a plain object with their letter case intact, and the text body
    // arrives unchanged.
    expect(seen).toEqual([
      {
        path: "/scrivo/nothing-here",
        method: "POST",
        headers: { "X-One": "1", Authorization: "Bearer t" },
        body: "{}",
      },
    ]);
    // The shell answers with plain fields. Status, headers and JSON body must be readable as on a
    // fetched response, so callers need not know which way the request went.
    expect(res.status).toBe(404);
    expect(res.headers.get("content-type")).toContain("application/json");
    expect(await res.json()).toEqual({ error: "not found" });
  });

  it("passes no body to the shell when the body is not text, and fails when the shell fails", async () => {
    const seen: { body?: unknown }[] = [];
    setPage("file:///Applications/Vesk/desktop.html", {
      scrivoFetch: async (request) => {
        seen.push(request);
        throw new Error("shell offline");
      },
    });
    // Awaiting the rejection first makes sure the shell has been called before its recorded
    // request is read. The shell's error reaches the caller as it is, not turned into a response.
    await expect(
      backendFetch("/scrivo/upload", { method: "PUT", body: new Blob(["x"]), headers: { A: "b" } }),
    ).rejects.toThrow("shell offline");
    // A Blob is not text, so the shell sees an undefined body rather than a stringified object.
    expect(seen[0].body).toBeUndefined();
  });

  it("sends the bearer header only with a token", async () => {
    setPage(`${standin.url}/desktop.html`);
    const url = `${standin.url}/rt/desks/hq/control`;
    const init = { method: "POST", headers: { "Content-Type": "application/json" }, body: "{}" };
    // The two statuses tell the stages apart: 401 means that no credential was accepted, while 400
    // can come only from behind that check.
    expect((await fetchWithBearer("", url, init)).status).toBe(401);
    // A known session passes the gateway's check and reaches the handler, which refuses the empty body.
    expect((await fetchWithBearer(testAccount.sessionToken, url, init)).status).toBe(400);
  });
});
