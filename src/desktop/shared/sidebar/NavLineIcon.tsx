// Line drawings for the navigation on a 24 by 24 grid.
import type { ReactElement } from "react";

/**
 * Each key is the id of a navigation item, and `NavLineIcon` looks its drawing up here. The shapes
 * carry no stroke or fill of their own: they inherit both from the svg around them, so coordinates
 * must stay within its 0 to 24 view box.
 */
const PATHS: Readonly<Record<string, ReactElement>> = {
  "new-chat": (
    <>
      <path d="M4 20h4L19 9l-4-4L4 16v4z" />
      <path d="M13.5 6.5l4 4" />
    </>
  ),
  search: (
    <>
      <circle cx="11" cy="11" r="6" />
      <path d="M20 20l-4.5-4.5" />
    </>
  ),
  matters: <path d="M5 7h14M5 12h14M5 17h9" />,
  colleagues: (
    <>
      <circle cx="9" cy="9" r="3" />
      <path d="M3.5 19c.8-3 3-4.5 5.5-4.5s4.7 1.5 5.5 4.5" />
      <circle cx="16.5" cy="8" r="2.5" />
      <path d="M15.5 13.2c2.3-.2 4.3 1.2 5 3.8" />
    </>
  ),
  automations: <path d="M13 3L5 13.5h6L10 21l8-10.5h-6L13 3z" />,
  settings: (
    <>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </>
  ),
};

/**
 * An id without a drawing still gives an empty 18 by 18 svg. The own-key check keeps an id such as
 * "toString" from reaching an inherited member.
 */
export function NavLineIcon({ id }: { id: string }) {
  return (
    <svg
      className="nav-line-icon"
      viewBox="0 0 24 24"
      width="18"
      height="18"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {Object.hasOwn(PATHS, id) ? PATHS[id] : null}
    </svg>
  );
}
