// A pet-translate reading: record, parser and stripper.
import { parseStructuredBlock, stripStructuredBlock, textField, textListField } from "./blocks";

/**
 * Only kind is required. An optional field that is absent or not text is left undefined and the
 * card still stands, so a view has to cope with any mix of them.
 */
export interface PetTranslateResult {
  /** "soft-hint", "consent", "human-to-pet"; any other value is a reading of the pet. */
  readonly kind: string;
  readonly hint?: string;
  readonly consentTitle?: string;
  readonly consentBody?: string;
  readonly consentItems?: readonly string[];
  readonly said?: string;
  readonly how?: string;
  /** The pet's name. */
  readonly pet?: string;
  readonly quote?: string;
  /** A phrase of the quote to highlight. */
  readonly emphasis?: string;
  readonly why?: string;
  readonly moods?: readonly string[];
  readonly disclaimer?: string;
}

/**
 * The tag comes from the caller and must be the one the text was written with; another tag finds
 * no block and gives null.
 */
export function parsePetTranslateBlock(
  text: string | null | undefined,
  tag: string,
): PetTranslateResult | null {
  const fields = parseStructuredBlock(text, tag);
  if (!fields) return null;
  const kind = textField(fields, "kind");
  // This is the only check on kind: any text passes, so "x" gives a card while the number 5 gives
  // null.
  if (kind === undefined) return null;
  return {
    kind,
    hint: textField(fields, "hint"),
    consentTitle: textField(fields, "consentTitle"),
    consentBody: textField(fields, "consentBody"),
    consentItems: textListField(fields, "consentItems"),
    said: textField(fields, "said"),
    how: textField(fields, "how"),
    pet: textField(fields, "pet"),
    quote: textField(fields, "quote"),
    emphasis: textField(fields, "emphasis"),
    why: textField(fields, "why"),
    moods: textListField(fields, "moods"),
    disclaimer: textField(fields, "disclaimer"),
  };
}

/**
 * It works by the tag alone, so a closed block leaves the prose even where the parser gives null
 * for it.
 */
export function stripPetTranslateBlock(text: string | null | undefined, tag: string): string {
  return stripStructuredBlock(text, tag);
}
