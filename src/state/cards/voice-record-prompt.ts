// A prompt to record the pet's voice: record, parser and stripper.
import { minuteSecond } from "../../core/clock";
import { parseStructuredBlock, stripStructuredBlock, textField } from "./blocks";

export interface VoiceRecordPrompt {
  readonly prompt?: string;
  readonly sub?: string;
  /** Only false hides the upload button. */
  readonly allowUpload?: boolean;
  readonly disclaimer?: string;
}

export function parseVoiceRecordPromptBlock(
  text: string | null | undefined,
  tag: string,
): VoiceRecordPrompt | null {
  const fields = parseStructuredBlock(text, tag);
  if (!fields) return null;
  return {
    prompt: textField(fields, "prompt"),
    sub: textField(fields, "sub"),
    allowUpload: typeof fields.allowUpload === "boolean" ? fields.allowUpload : undefined,
    disclaimer: textField(fields, "disclaimer"),
  };
}

export function stripVoiceRecordPromptBlock(text: string | null | undefined, tag: string): string {
  return stripStructuredBlock(text, tag);
}

/** Whole minutes, a colon and two-digit seconds: 7 s reads 0:07, 65 s reads 1:05. */
export function formatElapsed(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return minuteSecond(whole);
}
