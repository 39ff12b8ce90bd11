// Structured cards inside agent text: the registry of brand cards, found only where the edition's
// vertical app lists them, and how one is found and drawn.
import type { ReactNode } from "react";
import { getVerticalApp, type VerticalAppRecord } from "../../../../core/vertical-apps";
import {
  type CardFields,
  enabledCardEntries,
  firstMarkedCard,
  PetTranslateCard,
  type PetTranslateResult,
  parsePetTranslateBlock,
  parseStructuredBlock,
  parseVoiceRecordPromptBlock,
  stripPetTranslateBlock,
  stripStructuredBlock,
  stripVoiceRecordPromptBlock,
  type VoiceRecordPrompt,
  VoiceRecordPromptBlock,
} from "../../../../state/cards";
import { OrderPlacedCard } from "./OrderPlacedCard";

/**
 * The value has the shape its own entry's parser gave it, so it is only meaningful together with
 * the id.
 */
export interface BrandCard {
  readonly id: string;
  readonly value: unknown;
}

/**
 * One kind of card. The four working parts must agree: render casts to the type that parse
 * returns, and nothing checks that cast.
 */
export interface BrandCardEntry {
  readonly id: string;
  readonly markerId: string;
  readonly parse: (text: string, tag: string) => unknown;
  readonly strip: (text: string, tag: string) => string;
  readonly render: (value: unknown) => ReactNode;
}

/**
 * Order is precedence: when a text holds several enabled cards, the entry listed first wins,
 * wherever its block stands. An order block followed by a voice prompt gives the prompt.
 */
export const brandCardRegistry: readonly BrandCardEntry[] = [
  {
    id: "pet-translate-result",
    markerId: "pet-translate-result",
    parse: parsePetTranslateBlock,
    strip: stripPetTranslateBlock,
    render: (value) => <PetTranslateCard record={value as PetTranslateResult} />,
  },
  {
    id: "voice-record-prompt",
    markerId: "voice-record-prompt",
    parse: parseVoiceRecordPromptBlock,
    strip: stripVoiceRecordPromptBlock,
    render: (value) => <VoiceRecordPromptBlock record={value as VoiceRecordPrompt} />,
  },
  {
    id: "mivva-order-placed",
    markerId: "mivva-order-placed",
    parse: parseStructuredBlock,
    strip: stripStructuredBlock,
    // This parser is the general one, so the cast promises only a set of fields; OrderPlacedCard
    // checks each of them.
    render: (value) => <OrderPlacedCard record={value as CardFields} />,
  },
];

/**
 * Leaving out the app means the current edition's; passing null means no vertical app and finds
 * nothing.
 */
export function findBrandCard(
  text: string,
  app: VerticalAppRecord | null = getVerticalApp(),
): BrandCard | null {
  const found = firstMarkedCard(brandCardRegistry, text, app);
  return found ? { id: found.entry.id, value: found.value } : null;
}

export function renderBrandCard(
  card: BrandCard,
  app: VerticalAppRecord | null = getVerticalApp(),
): ReactNode {
  // The entry is looked up again among the enabled ones, so a card found under one app draws
  // nothing under an app that does not list it.
  const found = enabledCardEntries(brandCardRegistry, app).find(({ entry }) => entry.id === card.id);
  return found ? found.entry.render(card.value) : null;
}
