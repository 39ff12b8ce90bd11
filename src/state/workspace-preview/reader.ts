// Reads a workspace file through the employee's client and gives an in-page address for it.
import { dataUrl, inlinedDocument, serializeDocument } from "./inline";
import { contentTypeOf, isHtmlPath, isSvgPath, type WorkspaceFileSource } from "./types";

/**
 * Runs first in a previewed page. The page is the employee's work and runs scripts, and its object
 * URL carries this page's origin, so it may only render inside the sandboxed preview frame (an opaque
 * origin). Opened as a page of its own, or framed without the sandbox, the rest of it stays inert text.
 */
export const PREVIEW_FRAME_GUARD =
  'if(window.top===window.self||self.origin!=="null")document.write("<plaintext hidden>")';

const utf8 = new TextDecoder("utf-8");

/** The page as the preview shows it: assets inlined, the frame guard first in its head. */
export async function previewPageText(
  client: WorkspaceFileSource,
  path: string,
  bytes: Uint8Array,
): Promise<string> {
  const doc = await inlinedDocument(client, path, utf8.decode(bytes));
  const guard = doc.createElement("script");
  guard.textContent = PREVIEW_FRAME_GUARD;
  doc.head.prepend(guard);
  return serializeDocument(doc);
}

/**
 * An SVG file as a page that shows it as an image. Opened by itself an SVG document runs its own
 * scripts in this page's origin; inside an image it never runs any, and the page carries none.
 */
function svgPreviewPageText(path: string, bytes: Uint8Array): string {
  const doc = document.implementation.createHTMLDocument(path);
  const policy = doc.createElement("meta");
  policy.setAttribute("http-equiv", "Content-Security-Policy");
  policy.setAttribute("content", "default-src 'none'; img-src data:; style-src 'unsafe-inline'");
  doc.head.prepend(policy);
  const style = doc.createElement("style");
  style.textContent =
    "html,body{height:100%;margin:0}body{display:grid;place-items:center}img{max-width:100%;max-height:100%}";
  doc.head.append(style);
  const image = doc.createElement("img");
  image.setAttribute("src", dataUrl(contentTypeOf(path), bytes));
  image.setAttribute("alt", path);
  doc.body.append(image);
  return serializeDocument(doc);
}

async function previewBlob(client: WorkspaceFileSource, path: string): Promise<Blob> {
  const bytes = await client.readFile(path);
  if (isHtmlPath(path)) {
    return new Blob([await previewPageText(client, path, bytes)], { type: "text/html; charset=utf-8" });
  }
  if (isSvgPath(path)) {
    return new Blob([svgPreviewPageText(path, bytes)], { type: "text/html; charset=utf-8" });
  }
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: `${contentTypeOf(path)}; charset=utf-8` });
}

/**
 * One reader per client. A second ask for the path being read shares that read; the object URL
 * belongs to the caller, who releases it once it is no longer shown.
 */
export function createWorkspacePreviewReader(client: WorkspaceFileSource): (path: string) => Promise<string> {
  let inFlight: { path: string; result: Promise<string> } | null = null;
  return (path) => {
    if (inFlight && inFlight.path === path) return inFlight.result;
    const result = previewBlob(client, path)
      .then((blob) => URL.createObjectURL(blob))
      .finally(() => {
        if (inFlight?.result === result) inFlight = null;
      });
    inFlight = { path, result };
    return result;
  };
}
