// Small line icons of the cards.
const common = {
  width: 16,
  height: 16,
  viewBox: "0 0 16 16",
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.5,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

/**
 * Like the other icons here, it takes the colour of the surrounding text and is hidden from screen
 * readers, so the text beside it must carry the meaning.
 */
export function DocumentIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <path d="M4 1.5h5.5L12 4v10.5H4z" />
      <path d="M6 7h4M6 9.5h4M6 12h2.5" />
    </svg>
  );
}

export function CheckIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <path d="M3 8.5l3.2 3L13 4.5" />
    </svg>
  );
}

/**
 * The slash runs through the centre and ends about on the circle's edge.
 */
export function DeclinedIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <circle cx="8" cy="8" r="6" />
      <path d="M3.8 12.2l8.4-8.4" />
    </svg>
  );
}

/**
 * The corner radius is half the width, which makes both ends round.
 */
export function MicIcon() {
  return (
    <svg {...common} aria-hidden="true">
      <rect x="5.5" y="1.5" width="5" height="8" rx="2.5" />
      <path d="M3 7.5a5 5 0 0 0 10 0M8 12.5v2" />
    </svg>
  );
}
