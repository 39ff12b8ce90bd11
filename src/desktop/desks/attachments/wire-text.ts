// A rich message for a remote desk as two texts: what travels (markers in place of the uploaded
// files) and what the boss sees (each file as its name in brackets).
import type { ComposerPayload, ComposerSendPart } from "../../shared/conversation/composer";
import type { ComposerAttachment } from "../../shared/conversation/plus-menu";
import { remoteAttachmentMarker } from "./marker";
import { uploadRemoteAttachment } from "./upload";

export interface RemoteWireText {
  readonly wireText: string;
  readonly echoText: string;
}

/** One blank between a word and the bracketed name that follows it. */
function withBlank(text: string, piece: string): string {
  return text !== "" && !/\s$/.test(text) ? `${text} ${piece}` : `${text}${piece}`;
}

export async function buildRemoteWireText(token: string, payload: ComposerPayload): Promise<RemoteWireText> {
  const records = new Map<string, ComposerAttachment>();
  for (const record of payload.attachments ?? []) records.set(record.id, record);
  const parts: readonly ComposerSendPart[] = payload.remoteParts ?? [{ type: "text", text: payload.text }];
  let wire = "";
  let echo = "";
  // One upload at a time, in the order of the parts; the first failure ends the whole build.
  for (const part of parts) {
    if (part.type === "text") {
      wire += part.text;
      echo += part.text;
      continue;
    }
    const record = records.get(part.id);
    if (record) {
      const uploaded = await uploadRemoteAttachment(token, record.file);
      wire += remoteAttachmentMarker(uploaded);
      echo = withBlank(echo, `[${uploaded.name}]`);
      continue;
    }
    // An inline image or a file no longer held travels as its label only.
    const label = `[${part.name || "attachment"}]`;
    wire += label;
    echo = withBlank(echo, label);
  }
  const echoText = echo.trim();
  return { wireText: wire.trim(), echoText: echoText !== "" ? echoText : payload.text.trim() };
}

/** True when the payload carries a file: an attachment record or an attachment part. */
export function hasRemoteAttachments(payload: ComposerPayload): boolean {
  return (
    (payload.attachments?.length ?? 0) > 0 ||
    (payload.remoteParts ?? []).some((part) => part.type === "attachment")
  );
}
