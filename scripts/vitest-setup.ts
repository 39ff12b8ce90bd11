// Unit tests call the synchronous lookup in either locale, so both locales' texts are loaded first.
import { loadLocale } from "../src/core/i18n";
import { supportedLocales } from "../src/texts/locales";

await Promise.all(supportedLocales.map((locale) => loadLocale(locale)));
