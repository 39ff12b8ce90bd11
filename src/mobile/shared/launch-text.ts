// The first message of a launch: the source's preface in the boss's chosen language, then the text.
import { localeStorageKey } from "../../core/i18n";
import { storageGet } from "../../core/storage";
import { buildLaunchTurnText, getVerticalApp } from "../../core/vertical-apps";

/** The language the boss chose; a device that merely shows Chinese still gets the English preface. */
export function launchTextLocale(): "zh" | "en" {
  const stored = storageGet(localeStorageKey);
  return stored === "zh" ? "zh" : "en";
}

export function launchTextFor(source: string | null | undefined, text: string): string {
  const app = getVerticalApp();
  return app ? buildLaunchTurnText(app, source, text, launchTextLocale()) : text;
}
