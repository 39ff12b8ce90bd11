import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningStandin, startStandin } from "./server.ts";

let standin: RunningStandin;
beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), "standin-static-"));
  mkdirSync(join(root, "site"));
  writeFileSync(join(root, "secret.txt"), "outside");
  writeFileSync(join(root, "site", "index.html"), "<div id=root></div>");
  writeFileSync(join(root, "site", "desktop.html"), "<div id=desktop></div>");
  mkdirSync(join(root, "site", "assets"));
  writeFileSync(join(root, "site", "assets", "desktop-1.js"), "asset");
  standin = await startStandin({ port: 0, staticDir: join(root, "site") });
});
afterAll(() => standin.close());

// Raw requests, so the client does not normalise the dot segments away.
function get(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port: standin.port, path }, (res) => {
      let body = "";
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on("error", reject);
    req.end();
  });
}

it.each([
  ["/", 200],
  ["/index.html", 200],
  ["/../secret.txt", 404],
  ["/%2e%2e/secret.txt", 404],
  ["/..%2fsecret.txt", 404],
  ["/missing.html", 404],
])("GET %s → %i", async (path, status) => {
  const res = await get(path);
  expect(res.status).toBe(status);
  expect(res.body).not.toContain("outside");
});

// The sign-in screens and the desktop router put these paths in the address bar; a reload must land
// on the desktop page again, while the mobile page keeps its own file name.
it.each([
  ["/", "desktop"],
  ["/c/thr-1", "desktop"],
  ["/c/th%2F1%20x", "desktop"],
  ["/settings", "desktop"],
  ["/p/shop-app/matters/12", "desktop"],
  ["/index.html", "root"],
  ["/desktop.html", "desktop"],
])("GET %s serves the %s document", async (path, id) => {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.body).toContain(`id=${id}`);
});

// A desktop page at a route path links "./assets/…" beside that path.
it.each([
  ["/assets/desktop-1.js", 200],
  ["/c/assets/desktop-1.js", 200],
  ["/p/acme-1/assets/desktop-1.js", 200],
  ["/settings/assets/desktop-1.js", 200],
  ["/c/assets/../../secret.txt", 404],
  ["/c/assets/%2e%2e/%2e%2e/secret.txt", 404],
  ["/elsewhere/assets/desktop-1.js", 404],
])("GET %s → %i", async (path, status) => {
  const res = await get(path);
  expect(res.status).toBe(status);
  expect(res.body).not.toContain("outside");
});

it("a path that is no desktop route is not the desktop page", async () => {
  expect((await get("/c/")).status).toBe(404);
  expect((await get("/unknown/route")).status).toBe(404);
});
