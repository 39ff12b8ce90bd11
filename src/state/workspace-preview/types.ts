// Content types of workspace files, by extension.

/** What the preview reads files through: the employee's agent-server client. */
export interface WorkspaceFileSource {
  readFile(path: string): Promise<Uint8Array>;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".css": "text/css",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".md": "text/plain",
  ".txt": "text/plain",
};

/** The text from the last "." in lower case (a name without one gives its last character). */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf(".")).toLowerCase();
}

export function contentTypeOf(path: string): string {
  const extension = extensionOf(path);
  return Object.hasOwn(CONTENT_TYPES, extension) ? CONTENT_TYPES[extension] : "application/octet-stream";
}

export function isHtmlPath(path: string): boolean {
  const extension = extensionOf(path);
  return extension === ".html" || extension === ".htm";
}

export function isSvgPath(path: string): boolean {
  return extensionOf(path) === ".svg";
}
