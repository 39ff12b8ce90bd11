// Texts of the renderer's own controls, from the dictionary.
import type { StreamdownTranslations } from "streamdown";
import type { TranslateFn } from "../../core/i18n";
import type { SupportedLocale } from "../../texts/locales";

/**
 * Maps a renderer text name to its dictionary key. `as const` keeps the keys as literal types for
 * `t`, and `satisfies` makes a name the renderer does not know a compile error.
 */
const KEYS = {
  copyCode: "chat.md.copyCode",
  downloadFile: "chat.md.downloadFile",
  imageNotAvailable: "chat.md.imageNotAvailable",
  openExternalLink: "chat.md.openExternalLink",
  externalLinkWarning: "chat.md.externalLinkWarning",
  copyLink: "chat.md.copyLink",
  copied: "chat.md.copied",
  openLink: "chat.md.openLink",
  close: "chat.md.close",
  copyTable: "chat.md.copyTable",
} as const satisfies Partial<Record<keyof StreamdownTranslations, string>>;

// The renderer's other controls (a table's copy and download choices, full screen, an image's
// download) have no dictionary texts; without these a Chinese page showed them in English.
const CONTROL_TEXTS = {
  en: {
    copyTableAsMarkdown: "Copy table as Markdown",
    copyTableAsCsv: "Copy table as CSV",
    copyTableAsTsv: "Copy table as TSV",
    downloadTable: "Download table",
    downloadTableAsCsv: "Download table as CSV",
    downloadTableAsMarkdown: "Download table as Markdown",
    viewFullscreen: "View fullscreen",
    exitFullscreen: "Exit fullscreen",
    downloadImage: "Download image",
  },
  zh: {
    copyTableAsMarkdown: "复制为 Markdown",
    copyTableAsCsv: "复制为 CSV",
    copyTableAsTsv: "复制为 TSV",
    downloadTable: "下载表格",
    downloadTableAsCsv: "下载为 CSV",
    downloadTableAsMarkdown: "下载为 Markdown",
    viewFullscreen: "全屏查看",
    exitFullscreen: "退出全屏",
    downloadImage: "下载图片",
  },
} as const satisfies Record<SupportedLocale, Partial<Record<keyof StreamdownTranslations, string>>>;

/**
 * The union of both tables' names, 10 from KEYS and 9 from CONTROL_TEXTS, all required. A name
 * added to KEYS therefore fails to compile until markdownTranslations fills it, and one added only
 * to `en` fails until `zh` has it as well.
 */
export type MarkdownTranslations = {
  readonly [K in keyof typeof KEYS | keyof (typeof CONTROL_TEXTS)["en"]]: string;
};

/**
 * `t` and `locale` must stand for the same language: `locale` picks the fixed control texts and
 * `t` the dictionary ones, so a mismatch would mix two languages in one table. The texts are read
 * during the call and the object is new each time, so a language change needs another call.
 */
export function markdownTranslations(t: TranslateFn, locale: SupportedLocale): MarkdownTranslations {
  return {
    ...CONTROL_TEXTS[locale],
    copyCode: t(KEYS.copyCode),
    downloadFile: t(KEYS.downloadFile),
    imageNotAvailable: t(KEYS.imageNotAvailable),
    openExternalLink: t(KEYS.openExternalLink),
    externalLinkWarning: t(KEYS.externalLinkWarning),
    copyLink: t(KEYS.copyLink),
    copied: t(KEYS.copied),
    openLink: t(KEYS.openLink),
    close: t(KEYS.close),
    copyTable: t(KEYS.copyTable),
  };
}
