// Transcript notes: a bulleted line, and a dimmed block for muted agent text.
import type { ReactNode } from "react";
import { NoticeDot } from "./glyphs";

export interface TranscriptNoteRowProps {
  readonly children: ReactNode;
  /**
   * Takes the bullet's place. Only null or undefined falls back to "•"; an empty string is kept
   * and leaves the bullet blank.
   */
  readonly icon?: ReactNode;
}

export function TranscriptNoteRow({ children, icon }: TranscriptNoteRowProps) {
  return (
    <div className="tui-note" data-testid="system-msg">
      <span className="tui-bullet">{icon ?? "•"}</span>
      <span className="tui-note-text">{children}</span>
    </div>
  );
}

/**
 * The children get a wrapper of their own, so several nodes stay together beside the dot.
 */
export function TranscriptNotice({ children }: { readonly children: ReactNode }) {
  return (
    <div className="tui-notice">
      <NoticeDot />
      <div className="tui-notice-body">{children}</div>
    </div>
  );
}
