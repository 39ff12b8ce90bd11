// Small line icons of the transcript.

/** Three strokes crossing at the centre: one upright, two at 30 degrees either side of level. */
export function StarGlyph() {
  return (
    <svg className="tui-star" width="13" height="13" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3v18M4.21 16.5 19.79 7.5M4.21 7.5l15.58 9"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.35"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function NoticeDot() {
  return (
    <svg className="tui-dot" width="13" height="13" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="4.5" fill="currentColor" />
    </svg>
  );
}
