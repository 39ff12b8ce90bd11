// One artifact as a thumbnail: a video player, a picture that opens the lightbox, or a placeholder.
import "./gallery.css";
import type { MouseEvent } from "react";
import { useT } from "../../../core/i18n";
import type { DeliveryArtifact } from "../../../state/matters-view";
import { artifactCaption, artifactShape } from "../../../state/matters-view";
import { useGalleryText } from "./texts";

/**
 * The height sets the frame around the player. Only metadata is requested up front, so a list of
 * recordings does not ask for each whole file.
 */
export function ArtifactVideo({
  artifact,
  height,
}: {
  readonly artifact: DeliveryArtifact;
  readonly height: number;
}) {
  const g = useGalleryText();
  // A missing or empty url falls back to the title, since a player without a source would be of no
  // use.
  if (!artifact.url) return <div className="art-placeholder">{artifact.title ?? ""}</div>;
  return (
    <div className="art-video" style={{ height }}>
      {/* biome-ignore lint/a11y/useMediaCaption: the employee's recordings come without captions. */}
      <video
        src={artifact.url}
        poster={artifact.poster}
        controls
        preload="metadata"
        playsInline
        aria-label={artifact.title ?? g("matters.video.play")}
      />
      {artifact.duration ? <span className="art-duration">{artifact.duration}</span> : null}
    </div>
  );
}

export type ThumbVariant = "lead" | "peek" | "grid";

export interface ArtifactThumbProps {
  readonly artifact: DeliveryArtifact;
  readonly variant: ThumbVariant;
  readonly peek?: boolean;
  /**
   * Drawn as "+n" whenever it is given, including 0, so the caller must leave it out when nothing
   * is hidden.
   */
  readonly more?: number;
  readonly onOpen?: (artifact: DeliveryArtifact) => void;
  readonly position?: number;
  readonly total?: number;
}

/**
 * Picks one of three forms by the artifact's shape. Only the picture form uses onOpen and more;
 * videos and placeholders ignore them.
 */
export function ArtifactThumb({
  artifact,
  variant,
  peek,
  more,
  onOpen,
  position,
  total,
}: ArtifactThumbProps) {
  const t = useT();
  // The "n of m" numbers go into the caption only when both are given; a position without a total
  // is dropped.
  const caption = artifactCaption(
    artifact,
    t,
    position !== undefined && total !== undefined ? { n: position, m: total } : undefined,
  );
  const shape = artifactShape(artifact);
  const className = `artthumb artthumb-${variant}${peek ? " peek" : ""}`;
  const captionLine = caption ? <div className="art-caption">{caption}</div> : null;
  if (shape === "video")
    return (
      <div className={className}>
        <ArtifactVideo artifact={artifact} height={variant === "grid" ? 132 : 176} />
        {captionLine}
      </div>
    );
  if (shape === "placeholder")
    return (
      <div className={className}>
        <div className="art-placeholder">{artifact.title ?? ""}</div>
        {captionLine}
      </div>
    );
  // Without onOpen the anchor stays an ordinary link that opens the picture in a new tab.
  const open = onOpen
    ? (event: MouseEvent<HTMLAnchorElement>) => {
        // Stops the link from opening its tab beside the handler. This holds for clicks with a
        // modifier key too.
        event.preventDefault();
        onOpen(artifact);
      }
    : undefined;
  return (
    <a
      className={className}
      href={artifact.url}
      target="_blank"
      rel="noopener noreferrer"
      data-testid="artifact-thumb"
      onClick={open}
    >
      <img src={artifact.url} alt={artifact.title ?? ""} loading="lazy" />
      {more !== undefined ? <span className="art-more">+{more}</span> : null}
      <span className="art-zoom" aria-hidden="true">
        ⤢
      </span>
      {caption ? (
        <span className="art-overcap">
          <span aria-hidden="true">🔍 </span>
          {caption}
        </span>
      ) : null}
    </a>
  );
}
