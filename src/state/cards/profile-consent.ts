// May the employee save what it learnt about the pet: the card's record, parser and stripper.
import { type CardRow, parseStructuredBlock, rowsField, stripStructuredBlock, textField } from "./blocks";

export type ProfileConsentPhase = "prompt" | "saved" | "declined";
export type ProfileConsentAnswer = "consent" | "decline" | "undo" | "reconsider";

/**
 * Phase and title are certain once a record exists; the other fields may each be undefined.
 */
export interface ProfileConsent {
  readonly phase: ProfileConsentPhase;
  readonly title: string;
  readonly note?: string;
  readonly rows?: readonly CardRow[];
  readonly primaryLabel?: string;
  readonly secondaryLabel?: string;
  readonly footnote?: string;
}

export const PROFILE_CONSENT_TAG = "mivva-profile-consent";

/**
 * Typed as plain strings so that includes accepts an unchecked value. The compiler does not
 * compare this list with ProfileConsentPhase: a phase added only to the type would still be
 * refused here.
 */
const PHASES: readonly string[] = ["prompt", "saved", "declined"];

export function parseProfileConsentBlock(
  text: string | null | undefined,
  tag: string,
): ProfileConsent | null {
  const fields = parseStructuredBlock(text, tag);
  if (!fields) return null;
  const phase = fields.phase;
  const title = textField(fields, "title");
  // Membership in the list is what makes the cast to ProfileConsentPhase below hold. A phase of
  // "done", or "prompt" with the title 3, gives null for the whole card.
  if (typeof phase !== "string" || !PHASES.includes(phase) || title === undefined) return null;
  return {
    phase: phase as ProfileConsentPhase,
    title,
    note: textField(fields, "note"),
    rows: rowsField(fields, "rows"),
    primaryLabel: textField(fields, "primaryLabel"),
    secondaryLabel: textField(fields, "secondaryLabel"),
    footnote: textField(fields, "footnote"),
  };
}

export function parseProfileConsent(text: string | null | undefined): ProfileConsent | null {
  return parseProfileConsentBlock(text, PROFILE_CONSENT_TAG);
}

/**
 * The tag defaults to the one parseProfileConsent reads; text parsed under another tag must be
 * stripped with that same tag.
 */
export function stripProfileConsentBlock(
  text: string | null | undefined,
  tag: string = PROFILE_CONSENT_TAG,
): string {
  return stripStructuredBlock(text, tag);
}
