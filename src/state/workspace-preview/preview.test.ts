import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { inlineHtmlAssets, resolveAssetPath } from "./inline";
import { createWorkspacePreviewReader, PREVIEW_FRAME_GUARD } from "./reader";
import type { WorkspaceFileSource } from "./types";

const bytes = (text: string) => new TextEncoder().encode(text);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A workspace of files; every read is recorded, and a missing file fails like the server would. */
function workspace(files: Record<string, Uint8Array | string>) {
  const reads: string[] = [];
  const client: WorkspaceFileSource = {
    readFile: async (path) => {
      reads.push(path);
      const file = files[path];
      if (file === undefined) throw new Error(`no such file: ${path}`);
      return typeof file === "string" ? bytes(file) : file;
    },
  };
  return { client, reads };
}

type HappyWindow = { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } };

beforeAll(() => {
  // The test page's parser would report each linked style sheet it may not load.
  const happy = (window as unknown as HappyWindow).happyDOM;
  if (happy) happy.settings.handleDisabledFileLoadingAsSuccess = true;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("resolving references", () => {
  it.each([
    ["/work/site/index.html", "css/app.css", "/work/site/css/app.css"],
    ["/work/site/pages/a.html", "../img/logo.png", "/work/site/img/logo.png"],
    ["/work/site/pages/a.html", "./x/../y//z.js", "/work/site/pages/y/z.js"],
    ["/index.html", "css/app.css", "/css/app.css"],
    ["/work/site/pages/a.html", "../../etc/passwd", null],
    ["/work/site/pages/a.html", "img/../../../x.png", null],
    ["/index.html", "../x.css", null],
    ["/work/site/index.html", "/etc/passwd", null],
    ["/work/site/index.html", "https://cdn.example/app.css", null],
    ["/work/site/index.html", "//cdn.example/app.css", null],
    ["/work/site/index.html", "#top", null],
    ["/work/site/index.html", "Data:image/png;base64,AA", null],
  ])("%s + %s -> %s", (page, reference, expected) => {
    expect(resolveAssetPath(page, reference)).toBe(expected);
  });
});

describe("inlining a page's assets", () => {
  it("puts style sheets, scripts and images inside and leaves outside and refused references alone", async () => {
    const { client, reads } = workspace({
      "/work/site/css/app.css": "body{color:red}",
      "/work/site/pages/app.js": "window.ok=1",
      "/work/site/img/logo.png": PNG,
      "/work/site/img/photo.jpg": PNG,
      "/etc/passwd": "root:x:0:0",
      "/work/etc/secret.css": "leak",
    });
    const page = [
      "<html><head>",
      '<link rel="stylesheet" href="../css/app.css">',
      '<link rel="stylesheet" href="https://cdn.example/x.css">',
      '<link rel="stylesheet" href="//cdn.example/y.css">',
      '<link rel="stylesheet" href="../../etc/secret.css">',
      '<link rel="stylesheet" href="missing.css">',
      "</head><body>",
      '<img src="../img/logo.png"><img src="../img/photo.jpg"><img src="/etc/passwd.png">',
      '<script src="app.js"></script><script src="/etc/passwd"></script>',
      "</body></html>",
    ].join("");
    const html = await inlineHtmlAssets(client, "/work/site/pages/a.html", page);
    expect(html.startsWith("<!doctype html>\n<html>")).toBe(true);
    const doc = new DOMParser().parseFromString(html, "text/html");
    expect([...doc.querySelectorAll("style")].map((s) => s.textContent)).toEqual(["body{color:red}"]);
    expect([...doc.querySelectorAll("link")].map((l) => l.getAttribute("href"))).toEqual([
      "https://cdn.example/x.css",
      "//cdn.example/y.css",
      "../../etc/secret.css",
      "missing.css",
    ]);
    expect([...doc.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([
      `data:image/png;base64,${btoa(String.fromCharCode(...PNG))}`,
      "../img/photo.jpg",
      "/etc/passwd.png",
    ]);
    const scripts = [...doc.querySelectorAll("script")];
    expect(scripts.map((s) => [s.getAttribute("src"), s.textContent])).toEqual([
      [null, "window.ok=1"],
      ["/etc/passwd", ""],
    ]);
    expect(reads.sort()).toEqual([
      "/work/site/css/app.css",
      "/work/site/img/logo.png",
      "/work/site/pages/app.js",
      "/work/site/pages/missing.css",
    ]);
  });
});

describe("the preview reader", () => {
  function capturedBlobs() {
    const blobs: Blob[] = [];
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:preview/${blobs.length}`;
    });
    return blobs;
  }

  it("gives text files their type with a charset", async () => {
    const blobs = capturedBlobs();
    const read = createWorkspacePreviewReader(workspace({ "/w/notes.TXT": "hi", "/w/raw": "x" }).client);
    expect(await read("/w/notes.TXT")).toBe("blob:preview/1");
    expect(await read("/w/raw")).toBe("blob:preview/2");
    expect(blobs.map((b) => b.type)).toEqual([
      "text/plain; charset=utf-8",
      "application/octet-stream; charset=utf-8",
    ]);
    expect(await blobs[0].text()).toBe("hi");
  });

  it("shares a read in flight, fails for an unreadable page, and reads again afterwards", async () => {
    capturedBlobs();
    const { client, reads } = workspace({ "/w/a.css": "a" });
    const read = createWorkspacePreviewReader(client);
    const [first, second] = [read("/w/a.css"), read("/w/a.css")];
    expect(second).toBe(first);
    await first;
    await read("/w/a.css");
    await expect(read("/w/gone.html")).rejects.toThrow("no such file");
    expect(reads).toEqual(["/w/a.css", "/w/a.css", "/w/gone.html"]);
  });

  it("shows an SVG file only as an image, so its scripts never run in the page's origin", async () => {
    const blobs = capturedBlobs();
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" onload="parent.steal()"><script>steal()</script></svg>';
    await createWorkspacePreviewReader(workspace({ "/w/site/logo.SVG": svg }).client)("/w/site/logo.SVG");
    expect(blobs[0].type).toBe("text/html; charset=utf-8");
    const doc = new DOMParser().parseFromString(await blobs[0].text(), "text/html");
    expect(doc.querySelectorAll("script, svg, iframe, object, embed")).toHaveLength(0);
    expect([...doc.querySelectorAll("img")].map((img) => img.getAttribute("src"))).toEqual([
      `data:image/svg+xml;base64,${btoa(svg)}`,
    ]);
    expect(doc.head.firstElementChild?.getAttribute("content")).toContain("default-src 'none'");
  });

  it("makes a page that renders only inside the sandboxed preview frame", async () => {
    const blobs = capturedBlobs();
    const { client } = workspace({
      "/w/site/index.html": "<html><head><title>t</title></head><body><p>hello</p></body></html>",
      "/w/site/s.css": "p{}",
    });
    await createWorkspacePreviewReader(client)("/w/site/index.html");
    expect(blobs[0].type).toBe("text/html; charset=utf-8");
    const doc = new DOMParser().parseFromString(await blobs[0].text(), "text/html");
    expect(doc.head.firstElementChild?.tagName).toBe("SCRIPT");
    expect(doc.head.firstElementChild?.textContent).toBe(PREVIEW_FRAME_GUARD);
    expect(doc.body.textContent).toBe("hello");
  });
});
