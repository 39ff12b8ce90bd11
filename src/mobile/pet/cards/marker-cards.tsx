// Structured cards inside agent text on the mobile page: found only where the edition's vertical app
// lists them, the first entry in registry order wins, and the card stands in place of the text.
import type { ReactNode } from "react";
import { getVerticalApp, type VerticalAppRecord } from "../../../core/vertical-apps";
import {
  enabledCardEntries,
  firstMarkedCard,
  type PetTranslateResult,
  type ProfileConsent,
  parsePetTranslateBlock,
  parseProfileConsentBlock,
  parseShareCardBlock,
  parseVoiceRecordPromptBlock,
  type ShareCard,
  stripPetTranslateBlock,
  stripProfileConsentBlock,
  stripShareCardBlock,
  stripVoiceRecordPromptBlock,
  type VoiceRecordPrompt,
  VoiceRecordPromptBlock,
} from "../../../state/cards";
import type { ProfileConsentDecision } from "../../../state/dchat";
import type { MobileChatEvent } from "../../state/chat";
import { MobilePetTranslateCard } from "./MobilePetTranslateCard";
import { PetShareCard } from "./PetShareCard";
import { ProfileConsentMarkerCard } from "./ProfileConsentMarkerCard";
import "./marker-cards.css";

/**
 * Facts about the message that hosts the card. They are optional because the consent entry is the
 * one that reads them; the other entries draw from their value and prose.
 */
export interface MarkerCardContext {
  readonly employee?: string;
  readonly msgId?: string;
  readonly consentAnswered?: ProfileConsentDecision | null;
  readonly dispatchChat?: (event: MobileChatEvent) => void;
  readonly onProfileConsentAnswer?: (employee: string, text: string) => void;
}

/**
 * Joins the steps for one kind of block. `render` receives as unknown what `parse` returned and
 * casts it, so the compiler will not notice if the two stop agreeing: change them together.
 */
export interface MarkerCardEntry {
  readonly id: string;
  readonly markerId: string;
  readonly parse: (text: string, marker: string) => unknown;
  readonly strip: (text: string, marker: string) => string;
  readonly render: (value: unknown, prose: string, context: MarkerCardContext) => ReactNode;
}

/**
 * Carries the entry's id and not the entry itself, so rendering has to look the entry up again.
 */
export interface DetectedMarkerCard {
  readonly id: string;
  readonly value: unknown;
  /** The message text without the card's block, trimmed. */
  readonly prose: string;
}

/**
 * The order sets priority when a message holds several kinds of block, so moving an entry changes
 * which card such a message shows. Ids must stay unique, since rendering takes the first entry
 * with a matching id.
 */
export const markerCardRegistry: readonly MarkerCardEntry[] = [
  {
    id: "pet-translate-result",
    markerId: "pet-translate-result",
    parse: parsePetTranslateBlock,
    strip: stripPetTranslateBlock,
    render: (value, prose) => <MobilePetTranslateCard value={value as PetTranslateResult} prose={prose} />,
  },
  {
    id: "voice-record-prompt",
    markerId: "voice-record-prompt",
    parse: parseVoiceRecordPromptBlock,
    strip: stripVoiceRecordPromptBlock,
    // Drops the prose, so words written around a voice prompt are not shown.
    render: (value) => <VoiceRecordPromptBlock record={value as VoiceRecordPrompt} />,
  },
  {
    id: "mivva-share-card",
    markerId: "mivva-share-card",
    parse: parseShareCardBlock,
    strip: stripShareCardBlock,
    render: (value, prose) => <PetShareCard value={value as ShareCard} prose={prose} />,
  },
  {
    id: "mivva-profile-consent",
    markerId: "mivva-profile-consent",
    parse: parseProfileConsentBlock,
    strip: stripProfileConsentBlock,
    render: (value, _prose, context) => {
      const { employee, msgId, dispatchChat } = context;
      // An answer needs an employee, a message to attach to and a dispatcher. Without one of them,
      // an empty id included, nothing is drawn, because buttons that could not record a decision
      // would be useless.
      if (!employee || !msgId || !dispatchChat) return null;
      return (
        <ProfileConsentMarkerCard
          employee={employee}
          msgId={msgId}
          value={value as ProfileConsent}
          answered={context.consentAnswered ?? null}
          dispatchChat={dispatchChat}
          onAnswerText={context.onProfileConsentAnswer}
        />
      );
    },
  },
];

/**
 * Leaving `app` out uses the current vertical app, while an explicit null stays null and finds
 * nothing.
 */
export function detectMarkerCard(
  text: string,
  app: VerticalAppRecord | null = getVerticalApp(),
): DetectedMarkerCard | null {
  const found = firstMarkedCard(markerCardRegistry, text, app);
  if (!found) return null;
  // Strips with the marker that matched, so the block removed is of the kind just parsed.
  return { id: found.entry.id, value: found.value, prose: found.entry.strip(text, found.marker) };
}

export function renderMarkerCard(
  card: DetectedMarkerCard,
  app: VerticalAppRecord | null = getVerticalApp(),
  context: MarkerCardContext = {},
): ReactNode {
  // Searches the entries enabled for `app`, so a card detected under one app yields null under
  // another that does not list it. Pass the same app to detection and rendering.
  const found = enabledCardEntries(markerCardRegistry, app).find(({ entry }) => entry.id === card.id);
  return found ? found.entry.render(card.value, card.prose, context) : null;
}
