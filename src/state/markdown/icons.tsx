// The renderer's icons that every table and code block shows (copy, download, full screen), drawn as
// one element each, its shape a clip path, rather than an SVG element with its path: a long answer
// holds a few thousand of them, and the SVG pairs cost a frame that draws new blocks a third of its
// script. The shapes are the renderer's own (icons.css); the rest of its icons stay its own.
import type { ComponentProps } from "react";
import type { IconMap } from "streamdown";
import "./icons.css";

type IconProps = ComponentProps<IconMap["CopyIcon"]>;

/**
 * The renderer draws these icons at 16 px, or at the width and height it gives (14 px for a table's
 * copy; `size` sets no size). The clip paths are drawn for those two.
 */
function clipIcon(kind: string, { width, className }: IconProps) {
  const size = width === 14 || width === "14" ? " md-icon-14" : "";
  const classes = `md-icon md-icon-${kind}${size}`;
  return <span aria-hidden="true" className={className ? `${classes} ${className}` : classes} />;
}

const CopyIcon = (props: IconProps) => clipIcon("copy", props);
const DownloadIcon = (props: IconProps) => clipIcon("download", props);
const FullscreenIcon = (props: IconProps) => clipIcon("fullscreen", props);

export const rendererIcons: Partial<IconMap> = {
  CopyIcon,
  DownloadIcon,
  Maximize2Icon: FullscreenIcon,
};
