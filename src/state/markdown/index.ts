export {
  AgentMarkdown,
  AgentMarkdownInline,
  type AgentMarkdownInlineProps,
  type AgentMarkdownProps,
} from "./AgentMarkdown";
export { findAutolinkCut, remarkAutolinkCut } from "./autolink-cut";
export { linkifyMatterRefs } from "./linkify";
export { remarkNewlineBreaks } from "./newline-breaks";
export { isSafeLinkUrl, isSafeMediaUrl, type MediaKind, mediaKind } from "./safe-url";
export { type MarkdownTranslations, markdownTranslations } from "./translations";
