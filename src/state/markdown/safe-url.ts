// Which link and media addresses agent text may use, and what kind of media an address is.

export type MediaKind = "image" | "video";

// biome-ignore lint/suspicious/noControlCharactersInRegex: the controls are what is stripped.
const OUTER_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INNER_IGNORED = /[\t\n\r]/g;
const PROTOCOL_RELATIVE = /^[/\\]{2}/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const LINK_SCHEMES = new Set(["http", "https", "mailto"]);
const MEDIA_SCHEMES = new Set(["http", "https"]);
const IMAGE_EXTENSIONS = new Set(["avif", "bmp", "gif", "jpeg", "jpg", "png", "svg", "webp"]);
const VIDEO_EXTENSIONS = new Set(["m4v", "mov", "mp4", "ogg", "ogv", "webm"]);

function allowed(url: unknown, schemes: ReadonlySet<string>): url is string {
  if (typeof url !== "string") return false;
  // Read the address as a browser would: outer controls and blanks dropped, tabs and line feeds ignored.
  const trimmed = url.trim().replace(OUTER_CONTROLS, "").replace(INNER_IGNORED, "");
  if (trimmed === "") return false;
  const scheme = SCHEME.exec(trimmed);
  if (scheme) return schemes.has(scheme[1].toLowerCase());
  // A protocol-relative address would leave the page's own origin; browsers read a backslash there as "/".
  return !PROTOCOL_RELATIVE.test(trimmed);
}

export function isSafeLinkUrl(url: unknown): url is string {
  return allowed(url, LINK_SCHEMES);
}

export function isSafeMediaUrl(url: unknown): url is string {
  return allowed(url, MEDIA_SCHEMES);
}

export function mediaKind(url: unknown): MediaKind | null {
  if (!isSafeMediaUrl(url)) return null;
  const path = url.trim().split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf("/") + 1);
  const dot = segment.lastIndexOf(".");
  if (dot < 0) return null;
  const extension = segment.slice(dot + 1).toLowerCase();
  if (IMAGE_EXTENSIONS.has(extension)) return "image";
  if (VIDEO_EXTENSIONS.has(extension)) return "video";
  return null;
}
