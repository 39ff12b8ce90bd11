// The agent's text inside the cards, kept as plain text (never as markup) and line breaks as written.
export function BlockText({ text, className = "" }: { readonly text: string; readonly className?: string }) {
  return <div className={`uim-text ${className}`.trim()}>{text}</div>;
}

export function InlineText({ text, className = "" }: { readonly text: string; readonly className?: string }) {
  return <span className={`uim-text ${className}`.trim()}>{text}</span>;
}
