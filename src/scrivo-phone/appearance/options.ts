// The looks the sheet offers: the settings' theme table, shown light first.
import { type ThemeOption, themeOptions } from "../../state/settings-tables";

const ORDER = ["light", "dark", "auto"] as const;

export const appearanceOptions: readonly ThemeOption[] = ORDER.flatMap((id) =>
  themeOptions.filter((option) => option.id === id),
);
