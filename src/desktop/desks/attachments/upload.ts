// The presigned upload of one attachment: the backend signs a storage address and checks the file's
// canonical name and type, then the bytes go there directly.
import { backendFetch, bearerFields } from "../../../core/endpoints";
import { isFilledText, isRecord } from "../../../core/records";
import type { UploadedRemoteAttachment } from "./marker";

/**
 * Marks the refusals this module words itself. A presign body that is not JSON, or a PUT that
 * never gets a response, rejects with the platform's own error, so a caller cannot count on this
 * class for every failure.
 */
export class RemoteAttachmentUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RemoteAttachmentUploadError";
  }
}

export const PRESIGN_PATH = "/scrivo/remote-attachment/upload";

/** The only types a presign answer is taken for, with the extension their names must end in. */
export const REMOTE_ATTACHMENT_EXTENSIONS: Readonly<Record<string, string>> = {
  "image/png": "png",
  "image/jpeg": "jpg",
  "image/webp": "webp",
  "image/gif": "gif",
};

export interface RemoteAttachmentPresign {
  readonly uploadUrl: string;
  readonly url: string;
  readonly storageKey: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly maxBytes?: number;
  readonly name: string;
  readonly mimeType: string;
}

/**
 * Reduces a type to its bare lower-case form: " IMAGE/JPEG; q=1" becomes "image/jpeg". The second
 * trim removes a blank left before the semicolon. A value that is no string becomes "", which has
 * no entry in the extension table and is refused there.
 */
function canonicalType(value: unknown): string {
  if (typeof value !== "string") return "";
  return value.trim().toLowerCase().split(";")[0].trim();
}

/**
 * Picks the headers for the PUT. A table in the answer is used as it stands, minus values that are
 * not strings, and no content type is added to it; only without a table does the file's own
 * declared type step in.
 */
function headerTable(value: unknown, type: string): Record<string, string> {
  if (!isRecord(value)) return { "content-type": type };
  const headers: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) if (typeof text === "string") headers[name] = text;
  return headers;
}

async function failureText(response: Response): Promise<string> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return "attachment presign failed";
  }
  return text !== "" ? text : `attachment presign failed (${response.status})`;
}

/**
 * Asks for a signed address and returns it only if the answer agrees with itself: name and storage
 * key must both end in the extension belonging to the type. The size limit is merely passed on;
 * uploadRemoteAttachment applies it.
 */
export async function presignRemoteAttachment(
  token: string,
  name: string,
  type: string,
  size: number,
): Promise<RemoteAttachmentPresign> {
  const response = await backendFetch(PRESIGN_PATH, {
    method: "POST",
    headers: { "content-type": "application/json", ...bearerFields(token) },
    body: JSON.stringify({ name, mimeType: type, sizeBytes: size }),
  });
  if (!response.ok) throw new RemoteAttachmentUploadError(await failureText(response));
  // A body that is not JSON fails with the platform's own error.
  const body: unknown = await response.json();
  // An answer of null or a bare number becomes an empty record, so it fails the check below with
  // the usual message instead of a TypeError.
  const answer = typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
  if (
    answer.method !== "PUT" ||
    !isFilledText(answer.uploadUrl) ||
    !isFilledText(answer.url) ||
    !isFilledText(answer.storageKey)
  ) {
    throw new RemoteAttachmentUploadError("attachment presign response invalid");
  }
  const mimeType = canonicalType(answer.mimeType);
  // Only the table's own keys count; a plain lookup of "constructor" would find an inherited
  // member.
  const extension = Object.hasOwn(REMOTE_ATTACHMENT_EXTENSIONS, mimeType)
    ? REMOTE_ATTACHMENT_EXTENSIONS[mimeType]
    : "";
  const canonicalName = typeof answer.name === "string" ? answer.name.trim() : "";
  // The dot is part of the comparison, and image/jpeg accepts ".jpg" alone, so "x.jpeg" is
  // refused.
  if (extension === "" || canonicalName === "" || !canonicalName.toLowerCase().endsWith(`.${extension}`)) {
    throw new RemoteAttachmentUploadError("attachment presign response missing canonical name");
  }
  if (!answer.storageKey.toLowerCase().endsWith(`.${extension}`)) {
    throw new RemoteAttachmentUploadError("attachment presign response extension mismatch");
  }
  return {
    uploadUrl: answer.uploadUrl,
    url: answer.url,
    storageKey: answer.storageKey,
    headers: headerTable(answer.headers, type),
    ...(typeof answer.maxBytes === "number" ? { maxBytes: answer.maxBytes } : {}),
    name: canonicalName,
    mimeType,
  };
}

/**
 * The steps run from cheap to final: local checks, presign, size limit, then the PUT, so no bytes
 * are sent for a refused file. The result takes name and type from the presign answer but the size
 * from the file.
 */
export async function uploadRemoteAttachment(
  token: string,
  file: Blob | null | undefined,
): Promise<UploadedRemoteAttachment> {
  if (!token) throw new RemoteAttachmentUploadError("missing session token");
  // The negated comparison also treats a size that is not a number as empty.
  if (!file || !(file.size > 0)) throw new RemoteAttachmentUploadError("empty attachment");
  // A plain Blob has no name, and a File's may be empty; both go out as "attachment".
  const name = "name" in file && typeof file.name === "string" && file.name !== "" ? file.name : "attachment";
  const type = file.type || "application/octet-stream";
  const size = file.size;
  const presign = await presignRemoteAttachment(token, name, type, size);
  // No limit in the answer means no check here, and a file exactly at the limit passes.
  if (presign.maxBytes !== undefined && size > presign.maxBytes) {
    throw new RemoteAttachmentUploadError(`attachment too large (${size} > ${presign.maxBytes})`);
  }
  // The signed address authorises the upload by itself: the session token never goes to storage.
  const put = await fetch(presign.uploadUrl, {
    method: "PUT",
    headers: { ...presign.headers, "content-length": String(size) },
    body: file,
  });
  if (!put.ok) throw new RemoteAttachmentUploadError(`attachment upload failed (${put.status})`);
  return {
    url: presign.url,
    storageKey: presign.storageKey,
    mimeType: presign.mimeType,
    sizeBytes: size,
    name: presign.name,
  };
}
