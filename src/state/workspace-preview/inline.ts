// An HTML page from the workspace with its style sheets, scripts and images put inside it, since the
// preview frame cannot reach the files beside it.
import { contentTypeOf, type WorkspaceFileSource } from "./types";

const OUTSIDE = /^(?:[a-z][a-z0-9+.-]*:|\/\/|#)/i;

/** The page's directory: the path before its last "/", or "/" for a page at the root. */
export function pageDirectory(pagePath: string): string {
  const slash = pagePath.lastIndexOf("/");
  return slash > 0 ? pagePath.slice(0, slash) : "/";
}

/**
 * The workspace path a reference names, or null when it is outside (a scheme, "//" or "#") or
 * refused: a rooted reference, or one whose ".." climbs above the parent of the page's directory.
 * Pages are the employee's own output; they must not pull in files from elsewhere on the desk.
 */
export function resolveAssetPath(pagePath: string, reference: string): string | null {
  if (reference === "" || OUTSIDE.test(reference) || reference.startsWith("/")) return null;
  const segments = pageDirectory(pagePath)
    .split("/")
    .filter((segment) => segment !== "");
  const floor = Math.max(0, segments.length - 1);
  for (const segment of reference.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (segments.length <= floor) return null;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  return `/${segments.join("/")}`;
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function dataUrl(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${base64(bytes)}`;
}

const utf8 = new TextDecoder("utf-8");

function isStyleSheetLink(link: Element): boolean {
  const rel = (link.getAttribute("rel") ?? "").toLowerCase().split(/\s+/);
  return rel.includes("stylesheet") && (link.getAttribute("href") ?? "") !== "";
}

/** The page parsed, with every asset that could be read put inside it. */
export async function inlinedDocument(
  client: WorkspaceFileSource,
  pagePath: string,
  pageText: string,
): Promise<Document> {
  const doc = new DOMParser().parseFromString(pageText, "text/html");
  const reads: Promise<void>[] = [];
  const read = (reference: string | null, use: (bytes: Uint8Array) => void) => {
    const path = reference === null ? null : resolveAssetPath(pagePath, reference);
    if (path === null) return;
    reads.push(
      client.readFile(path).then(use, () => {
        // an asset that cannot be read leaves its element as it was
      }),
    );
  };

  for (const link of Array.from(doc.querySelectorAll("link"))) {
    if (!isStyleSheetLink(link)) continue;
    read(link.getAttribute("href"), (bytes) => {
      const style = doc.createElement("style");
      style.textContent = utf8.decode(bytes);
      link.replaceWith(style);
    });
  }
  for (const script of Array.from(doc.querySelectorAll("script[src]"))) {
    read(script.getAttribute("src"), (bytes) => {
      script.removeAttribute("src");
      script.textContent = utf8.decode(bytes);
    });
  }
  for (const image of Array.from(doc.querySelectorAll("img[src]"))) {
    const src = image.getAttribute("src") ?? "";
    const type = contentTypeOf(src);
    if (!type.startsWith("image/")) continue;
    read(src, (bytes) => {
      image.setAttribute("src", dataUrl(type, bytes));
    });
  }
  await Promise.all(reads);
  return doc;
}

export function serializeDocument(doc: Document): string {
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}

export async function inlineHtmlAssets(
  client: WorkspaceFileSource,
  pagePath: string,
  pageText: string,
): Promise<string> {
  return serializeDocument(await inlinedDocument(client, pagePath, pageText));
}
