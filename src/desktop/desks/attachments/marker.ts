// The attachment marker: a bracketed token in place of an uploaded file, carrying where it lies and
// what it is as base64url JSON, so the agent on the remote desk can fetch it.

/** What a marker carries, in the order the keys are written. */
export interface RemoteAttachmentRef {
  readonly url: string;
  readonly name: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
  readonly storageKey: string;
}

/** A file that reached storage: what the upload answers. */
export interface UploadedRemoteAttachment {
  readonly url: string;
  readonly storageKey: string;
  readonly mimeType: string;
  readonly sizeBytes: number;
  readonly name: string;
}

export const REMOTE_ATTACHMENT_MARKER_PREFIX = "[[tobrekai-rc-attachment:";
const MARKER_SUFFIX = "]]";

/** The standard alphabet with "-" and "_" for "+" and "/", without padding. */
export function base64UrlOfText(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function remoteAttachmentMarker(attachment: UploadedRemoteAttachment): string {
  // Built field by field, so the key order never depends on the record handed in.
  const ref: RemoteAttachmentRef = {
    url: attachment.url,
    name: attachment.name,
    mimeType: attachment.mimeType,
    sizeBytes: attachment.sizeBytes,
    storageKey: attachment.storageKey,
  };
  return `${REMOTE_ATTACHMENT_MARKER_PREFIX}${base64UrlOfText(JSON.stringify(ref))}${MARKER_SUFFIX}`;
}
