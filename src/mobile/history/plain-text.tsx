// Stand-ins for the mobile rich text until it is on this branch: plain text without inline marks.

/** The text without its bold and inline-code marks. */
export function stripInlineMarks(text: string): string {
  return text.replace(/\*\*([^*]+)\*\*/g, "$1").replace(/`([^`]+)`/g, "$1");
}

export function RichText({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <div className="m-hist-text" data-testid={testId}>
      {text}
    </div>
  );
}
