// The looks the sheet offers, in the order shown.
import type { ThemeMode } from "../../core/theme";

export interface AppearanceOption {
  readonly mode: ThemeMode;
  /** The text key of the option's name. */
  readonly nameKey: string;
  /** The text key of the note shown while it is the mode. */
  readonly noteKey: string;
}

export const appearanceOptions: readonly AppearanceOption[] = [
  { mode: "light", nameKey: "misc.appear.light.nm", noteKey: "misc.appear.light.sub" },
  { mode: "dark", nameKey: "misc.appear.dark.nm", noteKey: "misc.appear.dark.sub" },
  { mode: "auto", nameKey: "misc.appear.auto.nm", noteKey: "misc.appear.auto.sub" },
];
