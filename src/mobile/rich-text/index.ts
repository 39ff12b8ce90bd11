export { type ListItemMark, listItemMark, parseRichTextBlocks, type RichTextBlock } from "./blocks";
export { type InlineRun, parseInlineRichText, stripInlineMarks } from "./inline";
export { bareLinkPattern, linkHostLabel, trimLinkPunctuation } from "./links";
export { plainRichText } from "./plain";
export { LinkifiedText, RichText, renderInlineRichText } from "./RichText";
