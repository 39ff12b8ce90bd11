// One picture or video of a delivery, as both galleries show it.
import { useT } from "../../../core/i18n";
import type { DeliveryArtifact } from "../../../state/matters-view";
import { artifactCaption, artifactShape } from "../../../state/matters-view";

/**
 * Without an address there is nothing to play, so the title stands in a placeholder, which is
 * blank when there is no title either. With one, preload asks the browser for the metadata alone,
 * so a gallery of videos need not fetch each recording before it is played.
 */
export function VideoArtifact({ artifact }: { readonly artifact: DeliveryArtifact }) {
  if (!artifact.url) return <div className="mat-art-ph">{artifact.title ?? ""}</div>;
  return (
    <div className="mat-video">
      {/* biome-ignore lint/a11y/useMediaCaption: the employee's recordings come without captions. */}
      <video
        src={artifact.url}
        poster={artifact.poster}
        controls
        preload="metadata"
        playsInline
        aria-label={artifact.title ?? "video"}
      />
      {artifact.duration ? <span className="mat-video-dur">{artifact.duration}</span> : null}
    </div>
  );
}

/**
 * Lets artifactShape choose between a player, a picture that opens full size in a new tab, and a
 * titled placeholder for what is neither. The caption stands under all three.
 */
export function ArtifactCell({
  artifact,
  index,
  count,
}: {
  readonly artifact: DeliveryArtifact;
  readonly index: number;
  readonly count: number;
}) {
  const t = useT();
  // index counts from 0 but the caption from 1: the first of three artifacts gets n 1 and m 3.
  const caption = artifactCaption(artifact, t, { n: index + 1, m: count });
  const shape = artifactShape(artifact);
  let body: React.ReactNode;
  if (shape === "video") body = <VideoArtifact artifact={artifact} />;
  else if (shape === "picture")
    body = (
      <a
        className="mat-art-open"
        href={artifact.url}
        target="_blank"
        rel="noopener noreferrer"
        data-testid="m-artifact-open"
        aria-label={t("matters.gallery.zoom")}
      >
        <img src={artifact.url} alt={artifact.title ?? ""} />
        <span className="mat-art-zoom" aria-hidden="true">
          ⤢
        </span>
      </a>
    );
  else body = <div className="mat-art-ph">{artifact.title ?? ""}</div>;
  return (
    <figure className="mat-art">
      {body}
      <figcaption>{caption}</figcaption>
    </figure>
  );
}
