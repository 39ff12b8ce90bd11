/** The supported locales, Chinese first; English is the default and the fallback. */
export const supportedLocales = ["zh", "en"] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const defaultLocale: SupportedLocale = "en";

export function isSupportedLocale(value: unknown): value is SupportedLocale {
  return typeof value === "string" && (supportedLocales as readonly string[]).includes(value);
}

/** Maps any language tag (or none) to a supported locale; never fails. */
export function normalizeLocale(tag?: string | null): SupportedLocale {
  if (typeof tag !== "string") return defaultLocale;
  const trimmed = tag.trim();
  if (trimmed === "") return defaultLocale;
  if (isSupportedLocale(trimmed)) return trimmed;
  if (trimmed.toLowerCase().startsWith("zh")) return "zh";
  const base = trimmed.split(/[-_]/)[0];
  return isSupportedLocale(base) ? base : defaultLocale;
}
