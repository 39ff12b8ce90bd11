// The tables of the pet edition's first-task screens, on the desktop and the phone.
import type { AdChannel } from "../beacon";
import type { PetFeatureName } from "../composer";

export interface FirstTaskCard {
  readonly icon: PetFeatureName;
  /** Shown as the most-asked first choice. */
  readonly pick: boolean;
  readonly titleKey: string;
  readonly descKey: string;
  /** The first message to the steward. */
  readonly intentKey: string;
}

export const firstTaskCards: readonly FirstTaskCard[] = [
  {
    icon: "health",
    pick: true,
    titleKey: "misc.ob.firstTask.health.title",
    descKey: "misc.ob.firstTask.health.desc",
    intentKey: "misc.ob.firstTask.intent.health",
  },
  {
    icon: "translate",
    pick: false,
    titleKey: "misc.ob.firstTask.translate.title",
    descKey: "misc.ob.firstTask.translate.desc",
    intentKey: "misc.ob.firstTask.intent.translate",
  },
  {
    icon: "shop",
    pick: false,
    titleKey: "misc.ob.firstTask.shop.title",
    descKey: "misc.ob.firstTask.shop.desc",
    intentKey: "misc.ob.firstTask.intent.shop",
  },
];

export const channelCardIcons: Readonly<Record<AdChannel, PetFeatureName>> = {
  health: "health",
  translation: "translate",
  shopping: "shop",
};

/** The per-channel texts: "misc.ob.ch.", the channel, a dot and the field. */
export function channelTextKey(channel: AdChannel, field: string): string {
  return `misc.ob.ch.${channel}.${field}`;
}
