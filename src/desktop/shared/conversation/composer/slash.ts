// Whether the slash popover is open, and on which query, for the composer's current text.

export interface SlashState {
  /** The characters after "/", or null when the popover is closed. */
  readonly query: string | null;
  readonly dismissed: boolean;
}

const LONE_COMMAND = /^\/(\S*)$/;

export function evaluateSlash(text: string, localModelMode: boolean, dismissed: boolean): SlashState {
  if (!localModelMode) return { query: null, dismissed };
  const match = LONE_COMMAND.exec(text);
  if (match && !dismissed) return { query: match[1], dismissed };
  // Escape keeps the popover shut while the content still reads as a command.
  const stillCommand = text !== "" && text.startsWith("/");
  return { query: null, dismissed: stillCommand ? dismissed : false };
}
