// Decorations of the pet edition: its feature icons and the down-chevrons mark.
import type { ReactNode } from "react";
import "./pet-decor.css";

/**
 * These names are also the key set of the drawings below, so a name added here without a drawing
 * fails type checking. The icon component itself accepts a plain string and checks it at run time.
 */
export type PetFeatureName =
  "health" | "vet" | "translate" | "budget" | "shop" | "bill" | "photo" | "compare" | "bone";

/**
 * Only the inner shapes are kept here, drawn on a 24 by 24 grid. They set no fill or stroke of
 * their own and take both from the svg that PetFeatureIcon wraps around them.
 */
const pictures: Readonly<Record<PetFeatureName, ReactNode>> = {
  health: (
    <>
      <path d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z" />
      <path d="M3 12.5h5l1.5-3 3 6 1.5-3h7" />
    </>
  ),
  vet: (
    <>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M12 12v6M9 15h6" />
    </>
  ),
  translate: (
    <>
      <path d="M3 5.5A2.5 2.5 0 0 1 5.5 3h7A2.5 2.5 0 0 1 15 5.5v4a2.5 2.5 0 0 1-2.5 2.5H8l-3.5 3v-3A2.5 2.5 0 0 1 3 9.5z" />
      <path d="M7 7.5a2.5 2.5 0 0 0 4 0" />
      <path d="M17.5 9H19a2 2 0 0 1 2 2v4a2 2 0 0 1-2 2v3l-3-3h-3a2 2 0 0 1-2-2v-1" />
    </>
  ),
  budget: (
    <>
      <path d="M4 7.5h14.5A1.5 1.5 0 0 1 20 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z" />
      <path d="M4 7.5 15.5 4v3.5" />
      <circle cx="16" cy="14" r="1.8" />
    </>
  ),
  shop: (
    <>
      <path d="M2.5 3.5h2.5l2.2 11h11l2-8H6" />
      <circle cx="9" cy="19" r="1.5" />
      <circle cx="17" cy="19" r="1.5" />
    </>
  ),
  bill: (
    <>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h3" />
    </>
  ),
  photo: (
    <>
      <rect x="3" y="4.5" width="18" height="15" rx="2" />
      <circle cx="8.5" cy="9.5" r="1.8" />
      <path d="M3 17l5-4.5 4 3.5 3-2.5 6 5" />
    </>
  ),
  compare: (
    <>
      <path d="M3.5 12.5 11.5 4.5H19.5v8l-8 8z" />
      <circle cx="15.5" cy="8.5" r="1.5" />
    </>
  ),
  bone: (
    <path d="M7.5 14.5 14.5 7.5a2.5 2.5 0 1 1 3.5-3.5 2.5 2.5 0 1 1 2 4 2.5 2.5 0 1 1-3.5 3.5L9.5 18.5a2.5 2.5 0 1 1-3.5 3.5 2.5 2.5 0 1 1-2-4 2.5 2.5 0 1 1 3.5-3.5z" />
  ),
};

/**
 * Tests own keys only, so an inherited name such as "toString" does not pass as a feature and
 * reach the lookup.
 */
const isFeatureName = (name: string): name is PetFeatureName => Object.hasOwn(pictures, name);

/**
 * Size changes only the outer box; the grid stays at 24 units, so line width scales with it. At
 * the default 22, a stroke of 2 units is about 1.8 pixels wide.
 */
export function PetFeatureIcon({ name, size = 22 }: { readonly name: string; readonly size?: number }) {
  if (!isFeatureName(name)) return null;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {pictures[name]}
    </svg>
  );
}

/**
 * The font is set 3 pixels above the given size, so the default 13 is written as 16px.
 */
export function DownChevrons({ size = 13 }: { readonly size?: number }) {
  return (
    <span className="mivva-chevs" aria-hidden="true" style={{ fontSize: `${size + 3}px` }}>
      ↓ ↓ ↓
    </span>
  );
}

/** Two paw prints, each an oval pad with four oval toes. */
export function PawGlyph({ className = "paw-glyph" }: { readonly className?: string }) {
  // The paw is drawn around the origin so that each use can turn it first and then move it into
  // place. In the first use the pad's centre (0, 3) turns to about (1.2, 2.8) and lands near
  // (10.2, 19.8).
  const paw = (
    <>
      <ellipse cx="0" cy="3" rx="3.2" ry="2.6" />
      <ellipse cx="-3.4" cy="-1.2" rx="1.1" ry="1.5" />
      <ellipse cx="-1.2" cy="-3" rx="1.1" ry="1.5" />
      <ellipse cx="1.2" cy="-3" rx="1.1" ry="1.5" />
      <ellipse cx="3.4" cy="-1.2" rx="1.1" ry="1.5" />
    </>
  );
  return (
    <svg
      className={className}
      width="28"
      height="28"
      viewBox="0 0 28 28"
      fill="currentColor"
      aria-hidden="true"
    >
      <g transform="translate(9 17) rotate(-23)">{paw}</g>
      <g transform="translate(19 9) rotate(-23)">{paw}</g>
    </svg>
  );
}
