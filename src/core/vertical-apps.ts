// Feature records built around one employee inside an edition; only the pet edition has one.
import { getBrand } from "./brand";
import { translate } from "./i18n";

/** Recorded voice that can be attached to a turn as a skill input. */
export interface VoiceAttachmentCapability {
  readonly id: string;
  readonly skillName: string;
  readonly skillPath: string;
  readonly marker: string;
  readonly defaultLanguageHint: string;
}

export interface VerticalLaunchTurns {
  readonly employee: string;
  readonly imageAnalyzingEnabled: boolean;
  readonly welcomeEnabled: boolean;
  /** Text key of the preface put before the boss's first request, by launch source. */
  readonly prefaceBySource: Readonly<Record<string, string>>;
}

export interface VerticalOnboarding {
  readonly fallbackRoster: string;
  readonly postLoginStart: string;
  readonly profileStepAfterReady: string;
}

export interface VerticalSourcePolicy {
  readonly allowed: readonly string[];
  readonly default: string;
  readonly queryParam: string;
  readonly pathPrefix: string;
  readonly utmParams: readonly string[];
}

export interface StructuredCardSpec {
  readonly id: string;
  readonly marker: string;
}

export interface VerticalAppRecord {
  /** The app id it is kept under in `verticalApps`. */
  readonly id: string;
  readonly brandId: string;
  readonly capabilities: { readonly voiceAttachment?: VoiceAttachmentCapability };
  readonly launchTurns: VerticalLaunchTurns;
  readonly onboarding: VerticalOnboarding;
  readonly sourcePolicy: VerticalSourcePolicy;
  readonly structuredCards: readonly StructuredCardSpec[];
}

const petCards = [
  "pet-translate-result",
  "voice-record-prompt",
  "mivva-order-placed",
  "mivva-share-card",
  "mivva-profile-consent",
] as const;

export const verticalApps: Readonly<Record<string, VerticalAppRecord>> = {
  mivvaro: {
    id: "mivvaro",
    brandId: "mivva",
    capabilities: {
      voiceAttachment: {
        id: "pet-translate",
        skillName: "pet-translate",
        skillPath: "employees/mivvaro/skills/pet-translate/SKILL.md",
        marker: "pet-translate-audio",
        defaultLanguageHint: "zh",
      },
    },
    launchTurns: {
      employee: "mivva",
      imageAnalyzingEnabled: true,
      welcomeEnabled: true,
      prefaceBySource: {
        health: "misc.mivvaS1.preface.health",
        shopping: "misc.mivvaS1.preface.shopping",
        translation: "misc.mivvaS1.preface.translation",
      },
    },
    onboarding: { fallbackRoster: "roster", postLoginStart: "mivva-s1", profileStepAfterReady: "mivva-s1" },
    sourcePolicy: {
      allowed: ["health", "translation", "shopping"],
      default: "health",
      queryParam: "src",
      pathPrefix: "go",
      utmParams: ["utm_content", "utm_campaign", "utm_source"],
    },
    structuredCards: petCards.map((id) => ({ id, marker: id })),
  },
};

export function verticalAppForBrand(brandId: string | null | undefined): VerticalAppRecord | null {
  if (!brandId) return null;
  return Object.values(verticalApps).find((app) => app.brandId === brandId) ?? null;
}

/** The active edition's app, looked up again on each call. */
export function getVerticalApp(): VerticalAppRecord | null {
  return verticalAppForBrand(getBrand().id);
}

export function activeVoiceAttachment(): VoiceAttachmentCapability | null {
  return getVerticalApp()?.capabilities.voiceAttachment ?? null;
}

export function listVoiceAttachmentCapabilities(): VoiceAttachmentCapability[] {
  return Object.values(verticalApps).flatMap((app) =>
    app.capabilities.voiceAttachment ? [app.capabilities.voiceAttachment] : [],
  );
}

export function structuredCardMarker(
  app: VerticalAppRecord | null | undefined,
  cardId: string,
): string | null {
  return app?.structuredCards.find((card) => card.id === cardId)?.marker ?? null;
}

/** The source in lower case when the app allows it, else null. */
export function normalizeLaunchSource(
  app: VerticalAppRecord | null | undefined,
  source: string | null | undefined,
): string | null {
  if (!app || typeof source !== "string") return null;
  const normalized = source.trim().toLowerCase();
  return app.sourcePolicy.allowed.includes(normalized) ? normalized : null;
}

export function defaultLaunchSource(app: VerticalAppRecord | null | undefined): string {
  return app?.sourcePolicy.default ?? "";
}

/** The source's preface (else the default source's) in the locale, followed directly by the boss's text. */
export function buildLaunchTurnText(
  app: VerticalAppRecord,
  source: string | null | undefined,
  text: string,
  locale: string,
): string {
  const prefaces = app.launchTurns.prefaceBySource;
  const key =
    (source && Object.hasOwn(prefaces, source) ? prefaces[source] : undefined) ??
    prefaces[app.sourcePolicy.default];
  return key ? translate(locale, key) + text : text;
}
