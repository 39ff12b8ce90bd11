/*
 * Starts one Vite development server from the project's own config and checks over real
 * connections that pages, the JSON service and the agent WebSocket all answer on its origin. The
 * server and its origin are shared by the whole run: they are set up before the first test and
 * torn down after the last. The seeding test adds a desk to that running service and then reads it
 * back over HTTP. The last test takes a script out of a served page and runs it against small
 * fakes of the browser objects.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { ViteDevServer } from "vite";
import { createServer } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";
import WebSocket from "ws";
import { testAccount } from "./account.ts";
import { bearerSubprotocol } from "./auth.ts";
import { DEV_DESK } from "./dev-seed.ts";
import { seedDevServer } from "./vite-plugin.ts";

// `npm start` runs the stand-in inside the Vite dev server: pages and service share one origin.
let server: ViteDevServer;
let origin: string;
// Its own dependency cache: this server's settings differ from `npm start`'s, and on the shared one
// it would clear the bundled dependencies under a running `npm start` and break its pages.
const cacheDir = mkdtempSync(join(tmpdir(), "vesk-dev-server-test-"));
beforeAll(async () => {
  server = await createServer({
    configFile: resolve(import.meta.dirname, "..", "vite.config.ts"),
    cacheDir,
    logLevel: "silent",
    server: { port: 0, host: "127.0.0.1", hmr: false },
  });
  // The port is unknown until the server listens, so the origin is read afterwards. The trailing
  // slash is cut because the tests append paths that begin with one.
  await server.listen();
  origin = server.resolvedUrls!.local[0].replace(/\/$/, "");
});
afterAll(async () => {
  // Close first: the server works with the cache directory while it is running.
  await server.close();
  rmSync(cacheDir, { recursive: true, force: true });
});

it("serves a page and the agent server on the same origin", async () => {
  const page = await fetch(`${origin}/desktop.html`);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('<div id="root">');

  const ws = new WebSocket(`${origin.replace("http", "ws")}/rt`, [
    bearerSubprotocol(testAccount.sessionToken),
  ]);
  // A refused upgrade arrives as an ordinary HTTP response, so it rejects with its status instead
  // of leaving the test waiting for a message.
  const reply = await new Promise<Record<string, unknown>>((resolveReply, reject) => {
    ws.once("open", () =>
      ws.send(JSON.stringify({ jsonrpc: "2.0", id: 1, method: "initialize", params: {} })),
    );
    ws.once("message", (data) => resolveReply(JSON.parse(data.toString())));
    ws.once("unexpected-response", (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
  });
  expect(reply).toHaveProperty("result");
  ws.close();
});

it("answers unknown service paths with JSON 404 instead of a page", async () => {
  const res = await fetch(`${origin}/scrivo/no-such-path`);
  expect(res.status).toBe(404);
  expect(res.headers.get("content-type")).toContain("application/json");
});

it("hands its service to the start script, which seeds the remote desk into it", async () => {
  expect(seedDevServer(server, { answerAfterMs: 0 })).toBe(true);
  const res = await fetch(`${origin}/rt/desks`, {
    headers: { Authorization: `Bearer ${testAccount.sessionToken}` },
  });
  const { desks } = (await res.json()) as { desks: { name: string }[] };
  expect(desks.map((desk) => desk.name)).toContain(DEV_DESK.name);
});

it("has each page name the signed-in account to the matters and pets services, not the test account", async () => {
  const html = await (await fetch(`${origin}/desktop.html`)).text();
  // The pattern matches only script tags without attributes, so module scripts are passed over.
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .find((text) => text.includes("MATTERS_USER"));
  expect(script).toBeDefined();
  const stored = new Map<string, string>();
  const window: Record<string, unknown> = {};
  const localStorage = { getItem: (key: string) => stored.get(key) ?? null };
  // The parameters shadow the global names, so the script sees these fakes without a browser.
  new Function("window", "localStorage", script ?? "")(window, localStorage);
  expect([window.MATTERS_USER, window.PETS_USER]).toEqual(["", ""]);
  stored.set("vesk.boundUser", "u-13900000001");
  // The script is not run again after the id is stored, so this passes only if the page computes
  // both names at each read.
  expect([window.MATTERS_USER, window.PETS_USER]).toEqual(["u-13900000001", "u-13900000001"]);
});
