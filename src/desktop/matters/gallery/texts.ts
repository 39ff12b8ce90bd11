// The matters views' own small text table, looked up in the page's locale.
import { useMemo } from "react";
import { useLocale } from "../../../core/i18n";

/**
 * A key added here must also get a text in both languages below, or the table no longer
 * type-checks.
 */
type GalleryTextKey =
  | "matters.delivery.autoFiled"
  | "matters.delivery.autoFiledHint"
  | "matters.delivery.reopen"
  | "matters.delivery.reopen.placeholder"
  | "matters.delivery.reopen.cancel"
  | "matters.delivery.reopen.confirm"
  | "matters.row.new"
  | "matters.video.play";

export const galleryTexts: Readonly<Record<"zh" | "en", Readonly<Record<GalleryTextKey, string>>>> = {
  zh: {
    "matters.delivery.autoFiled": "已自动收纳,不用你专门点收下",
    "matters.delivery.autoFiledHint": "哪里不对就重开",
    "matters.delivery.reopen": "重开",
    "matters.delivery.reopen.placeholder": "哪里不对?说一声,重开让他改…",
    "matters.delivery.reopen.cancel": "先不重开",
    "matters.delivery.reopen.confirm": "确认重开",
    "matters.row.new": "新",
    "matters.video.play": "播放",
  },
  en: {
    "matters.delivery.autoFiled": "Filed automatically — no need to accept",
    "matters.delivery.autoFiledHint": "Something off? Reopen it",
    "matters.delivery.reopen": "Reopen",
    "matters.delivery.reopen.placeholder": "What's off? Tell me — reopen and I'll redo it…",
    "matters.delivery.reopen.cancel": "Don't reopen",
    "matters.delivery.reopen.confirm": "Confirm reopen",
    "matters.row.new": "NEW",
    "matters.video.play": "Play",
  },
};

export type GalleryText = (key: string) => string;

/**
 * Tries the locale's own table, then English, then hands back the key itself. For
 * "matters.video.play", "zh" gives 播放 and "fr" gives Play; an unknown key comes back unchanged, so
 * the caller still has something to show.
 */
export function galleryText(locale: string, key: string): string {
  const own = locale === "zh" || locale === "en" ? galleryTexts[locale] : undefined;
  // An own-property check keeps inherited names such as "toString" from passing as texts, and
  // makes the cast to a known key sound.
  if (own && Object.hasOwn(own, key)) return own[key as GalleryTextKey];
  if (Object.hasOwn(galleryTexts.en, key)) return galleryTexts.en[key as GalleryTextKey];
  return key;
}

/**
 * The returned function keeps its identity until the locale changes, so it can stand in dependency
 * lists.
 */
export function useGalleryText(): GalleryText {
  const { locale } = useLocale();
  return useMemo(() => (key: string) => galleryText(locale, key), [locale]);
}
