// Which format the platform records in, and what a microphone failure means for the boss.

export type MicErrorCode = "voice-mic-denied" | "voice-mic-busy" | "voice-mic-notfound" | "voice-unsupported";

/** Tried in order; the first one the platform's recorder supports is used. */
export const RECORDING_FORMATS = [
  "audio/mpeg",
  "audio/webm;codecs=opus",
  "audio/webm",
  "audio/mp4",
  "audio/ogg",
] as const;

/** The first supported recording format, or empty to let the recorder choose. */
export function pickRecordingMime(isTypeSupported?: ((type: string) => boolean) | null): string {
  if (typeof isTypeSupported !== "function") return "";
  for (const format of RECORDING_FORMATS) {
    try {
      if (isTypeSupported(format)) return format;
    } catch {
      // a platform that cannot answer for one format may still answer for the next
    }
  }
  return "";
}

const CODES: Readonly<Record<string, MicErrorCode>> = {
  NotAllowedError: "voice-mic-denied",
  SecurityError: "voice-mic-denied",
  NotReadableError: "voice-mic-busy",
  TrackStartError: "voice-mic-busy",
  AbortError: "voice-mic-busy",
  NotFoundError: "voice-mic-notfound",
  OverconstrainedError: "voice-mic-notfound",
};

export function micErrorCode(error: unknown): MicErrorCode {
  const name =
    typeof error === "object" && error !== null && "name" in error && typeof error.name === "string"
      ? error.name
      : "";
  return Object.hasOwn(CODES, name) ? CODES[name] : "voice-unsupported";
}
