// The voice block a voice turn carries in its text, and reading it back from a boss's message.
import { isRecord } from "../records";
import type { VoiceAttachmentCapability } from "../vertical-apps";
import type { VoiceAttachment, VoiceInputItem } from "./types";

export type VoiceMarkerPayload = Readonly<Record<string, string | number | boolean>>;

export interface ParsedVoiceMarker {
  readonly caption: string;
  /** The block's JSON object; a `url` that is not a playable address has been left out. */
  readonly audio: Readonly<Record<string, unknown>>;
}

/** Older messages marked the pet-translate block with this flag instead of naming the capability. */
const LEGACY_CAPABILITY = "pet-translate";

const has = (value: string | undefined): value is string => typeof value === "string" && value !== "";

export function buildVoiceMarkerPayload(
  attachment: VoiceAttachment,
  capability: VoiceAttachmentCapability,
): VoiceMarkerPayload {
  const payload: Record<string, string | number> = { capability: capability.id };
  if (has(attachment.url)) payload.url = attachment.url;
  if (has(attachment.storageKey)) payload.storageKey = attachment.storageKey;
  if (has(attachment.audioPath)) payload.audioPath = attachment.audioPath;
  payload.durationSec = attachment.durationSec;
  payload.durationMs = attachment.durationMs;
  payload.bytes = attachment.bytes;
  payload.sizeBytes = attachment.bytes;
  payload.mime = has(attachment.mime) ? attachment.mime : attachment.mimeType;
  payload.mimeType = attachment.mimeType;
  payload.languageHint = has(attachment.languageHint)
    ? attachment.languageHint
    : capability.defaultLanguageHint;
  if (has(attachment.codec)) payload.codec = attachment.codec;
  return payload;
}

export function voiceMarkerBlock(attachment: VoiceAttachment, capability: VoiceAttachmentCapability): string {
  const json = JSON.stringify(buildVoiceMarkerPayload(attachment, capability));
  return `[${capability.marker}]${json}[/${capability.marker}]`;
}

/** A voice turn is the capability's skill followed by the boss's text with the voice block. */
export function buildVoiceAttachmentInput(
  attachment: VoiceAttachment | null | undefined,
  text: string,
  capability: VoiceAttachmentCapability,
): VoiceInputItem[] {
  const hasText = text.trim() !== "";
  if (!attachment) return hasText ? [{ type: "text", text }] : [];
  const block = voiceMarkerBlock(attachment, capability);
  return [
    { type: "skill", name: capability.skillName, path: capability.skillPath },
    { type: "text", text: hasText ? `${text}\n\n${block}` : block },
  ];
}

const PLAYABLE_SCHEMES = new Set(["https:", "http:", "blob:"]);

/**
 * The address when it may be handed to an audio element: https, http or blob. Messages come from
 * history and from the agent, so anything else ("javascript:", "data:", "file:") is refused.
 */
export function playableVoiceUrl(value: unknown): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  try {
    return PLAYABLE_SCHEMES.has(new URL(value.trim()).protocol) ? value.trim() : "";
  } catch {
    return "";
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** The first voice block of the capability in a boss's message, with the text around it as caption. */
export function parseVoiceMarker(
  text: string,
  marker: string,
  capabilityId: string,
): ParsedVoiceMarker | null {
  if (!marker) return null;
  const tag = escapeRegExp(marker);
  const match = new RegExp(`\\[${tag}\\]([\\s\\S]*?)\\[\\/${tag}\\]`).exec(text);
  if (!match) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(match[1].trim());
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const audio = { ...parsed };
  const ours =
    audio.capability === capabilityId || (capabilityId === LEGACY_CAPABILITY && audio.petTranslate === true);
  if (!ours) return null;
  if ("url" in audio) {
    const url = playableVoiceUrl(audio.url);
    if (url) audio.url = url;
    else delete audio.url;
  }
  const caption = (text.slice(0, match.index) + text.slice(match.index + match[0].length)).trim();
  return { caption, audio };
}
