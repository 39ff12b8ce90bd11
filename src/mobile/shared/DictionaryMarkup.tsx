// Our own dictionary texts carry a little markup (a line break, a gradient word, a bold line); never outside text.
export function DictionaryMarkup({
  html,
  className,
}: {
  readonly html: string;
  readonly className?: string;
}) {
  // biome-ignore lint/security/noDangerouslySetInnerHtml: the text comes from the page's own dictionaries.
  return <span className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}
