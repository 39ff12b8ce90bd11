// The small icon buttons under an agent message.

export type FooterIconName = "copy" | "up" | "down" | "share";

/**
 * Typed as a record over the name union, so a new icon name without a path fails to compile. The
 * paths are outlines for the 20 by 20 view box and are stroked, not filled.
 */
const ICON_PATHS: Readonly<Record<FooterIconName, string>> = {
  copy: "M8 8h9a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H8a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM4 13V4a1 1 0 0 1 1-1h9",
  up: "M7 10v9H4v-9h3zm0 0 4-7a2 2 0 0 1 2 2v4h5a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 16.8 19H7",
  down: "M7 10V1H4v9h3zm0 0 4 7a2 2 0 0 0 2-2v-4h5a2 2 0 0 0 2-2.3l-1.2-6A2 2 0 0 0 16.8 1H7",
  share: "M10 3v11M6 7l4-4 4 4M4 12v4a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2v-4",
};

export interface FooterIconButtonProps {
  readonly name: FooterIconName;
  readonly label: string;
  readonly onClick?: () => void;
}

/**
 * The svg is hidden from assistive technology, so `label` supplies the accessible name as well as
 * the tooltip. The stroke takes the button's text colour, and without `onClick` the button still
 * shows but does nothing.
 */
export function FooterIconButton({ name, label, onClick }: FooterIconButtonProps) {
  return (
    <button type="button" className="mf-ico" title={label} aria-label={label} onClick={onClick}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path
          d={ICON_PATHS[name]}
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
