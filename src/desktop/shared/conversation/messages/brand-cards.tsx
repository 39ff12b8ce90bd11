// Structured cards inside agent text. Finding them is done here; the card views themselves are small
// placeholders for now, except the two the shared view kit already draws.
import type { ReactNode } from "react";
import { getVerticalApp, structuredCardMarker, type VerticalAppRecord } from "../../../../core/vertical-apps";
import {
  type CardFields,
  PetTranslateCard,
  type PetTranslateResult,
  parsePetTranslateBlock,
  parseStructuredBlock,
  parseVoiceRecordPromptBlock,
  type ShareCard,
  type VoiceRecordPrompt,
  VoiceRecordPromptBlock,
} from "../../../../state/cards";

export interface BrandCard {
  readonly id: string;
  readonly value: unknown;
}

interface BrandCardEntry {
  readonly id: string;
  readonly markerId: string;
  readonly parse: (text: string, tag: string) => unknown;
  readonly render: (value: unknown) => ReactNode;
}

const brandCardRegistry: readonly BrandCardEntry[] = [
  {
    id: "pet-translate-result",
    markerId: "pet-translate-result",
    parse: parsePetTranslateBlock,
    render: (value) => <PetTranslateCard record={value as PetTranslateResult} />,
  },
  {
    id: "voice-record-prompt",
    markerId: "voice-record-prompt",
    parse: parseVoiceRecordPromptBlock,
    render: (value) => <VoiceRecordPromptBlock record={value as VoiceRecordPrompt} />,
  },
  {
    id: "mivva-order-placed",
    markerId: "mivva-order-placed",
    parse: parseStructuredBlock,
    render: (value) => <OrderPlacedCard record={value as CardFields} />,
  },
];

function availableEntries(app: VerticalAppRecord | null) {
  return brandCardRegistry.flatMap((entry) => {
    const marker = structuredCardMarker(app, entry.markerId);
    return marker ? [{ entry, marker }] : [];
  });
}

export function findBrandCard(
  text: string,
  app: VerticalAppRecord | null = getVerticalApp(),
): BrandCard | null {
  for (const { entry, marker } of availableEntries(app)) {
    const value = entry.parse(text, marker);
    if (value) return { id: entry.id, value };
  }
  return null;
}

export function renderBrandCard(
  card: BrandCard,
  app: VerticalAppRecord | null = getVerticalApp(),
): ReactNode {
  const found = availableEntries(app).find(({ entry }) => entry.id === card.id);
  return found ? found.entry.render(card.value) : null;
}

export interface ConfirmCard {
  readonly action: string;
  readonly title: string;
}

export function parseConfirmCard(text: string): ConfirmCard | null {
  const fields = parseStructuredBlock(text, "mivva-confirm-card");
  if (!fields || typeof fields.action !== "string" || typeof fields.title !== "string") return null;
  return { action: fields.action, title: fields.title };
}

export function ConfirmActionCard({ record }: { readonly record: ConfirmCard }) {
  return (
    <div className="brand-card" data-testid="mivva-confirm-card" data-action={record.action}>
      <b>{record.title}</b>
    </div>
  );
}

export function SharePreviewCard({ record }: { readonly record: ShareCard }) {
  return (
    <div className="brand-card" data-testid="mivva-share-card" data-kind={record.kind}>
      <b>{record.title}</b>
    </div>
  );
}

export function OrderPlacedCard({ record }: { readonly record: CardFields }) {
  return (
    <div className="brand-card" data-testid="mivva-order-card">
      {typeof record.title === "string" && <b>{record.title}</b>}
    </div>
  );
}

export interface VoiceClip {
  readonly durationMs?: unknown;
  readonly durationSec?: unknown;
}

export function PetTranslateAudioBubble({
  caption,
}: {
  readonly clip: VoiceClip;
  readonly caption?: ReactNode;
}) {
  return (
    <div className="brand-card voice-bubble" data-testid="pet-translate-audio-bubble">
      {caption && <div data-testid="pet-translate-audio-caption">{caption}</div>}
      <span aria-hidden="true">▶</span>
    </div>
  );
}
