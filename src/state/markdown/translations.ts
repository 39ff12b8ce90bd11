// Texts of the renderer's own controls, from the dictionary.
import type { StreamdownTranslations } from "streamdown";
import type { TranslateFn } from "../../core/i18n";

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

export type MarkdownTranslations = { readonly [K in keyof typeof KEYS]: string };

export function markdownTranslations(t: TranslateFn): MarkdownTranslations {
  return {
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
