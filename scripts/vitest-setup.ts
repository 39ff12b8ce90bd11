// Unit tests call the synchronous lookup in either locale, so both locales' texts are loaded first.
import { configure } from "@testing-library/react";
import { loadLocale } from "../src/core/i18n";
import { supportedLocales } from "../src/texts/locales";

await Promise.all(supportedLocales.map((locale) => loadLocale(locale)));

// Views loaded on demand are compiled on their first import; on a busy machine that alone can take
// longer than the library's one-second wait.
configure({ asyncUtilTimeout: 4000 });
