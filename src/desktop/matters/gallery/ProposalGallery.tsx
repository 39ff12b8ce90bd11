// A proposal's pictures as a carousel: the current one leads, the others follow as peeks.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import { type DeliveryArtifact, isOpenable } from "../../../state/matters-view";
import { ArtifactThumb } from "./ArtifactThumb";
import { useLightbox } from "./lightbox";

/**
 * Shared by the proposal carousel and the delivery grid. In both, ownerRef goes into nothing but
 * the data-testid values, so two galleries drawn at once need different refs to be told apart.
 */
export interface GalleryProps {
  readonly artifacts: readonly DeliveryArtifact[];
  readonly ownerRef: string | number;
}

export function ProposalGallery({ artifacts, ownerRef }: GalleryProps) {
  const t = useT();
  const [current, setCurrent] = useState(0);
  // Stays above the empty return, because React needs the same hooks in the same order on every
  // render, even when the list goes from empty to filled.
  const lightbox = useLightbox(artifacts);
  const count = artifacts.length;
  if (count === 0) return null;
  // The list may shrink while current keeps its old value, so it is clamped on each render:
  // current 4 with three artifacts gives 2. The buttons below step from shown, not from current.
  const shown = Math.min(current, count - 1);
  const lead = artifacts[shown];
  // position is the place in the full list, not on screen: with the third artifact leading, the
  // thumbs read 3, 1, 2.
  const thumb = (artifact: DeliveryArtifact, at: number, variant: "lead" | "peek") => (
    <ArtifactThumb
      key={at}
      artifact={artifact}
      variant={variant}
      peek={variant === "peek"}
      position={at + 1}
      total={count}
      onOpen={isOpenable(artifact) ? lightbox.open : undefined}
    />
  );
  // Stepping wraps at both ends. Adding count before the remainder keeps it from going negative:
  // back from 0 of 3 is (0 + 3 - 1) % 3 = 2.
  return (
    <div className="proposal-gallery" data-testid={`proposal-gallery-${ownerRef}`}>
      <div className="pg-row">
        {thumb(lead, shown, "lead")}
        {artifacts.map((artifact, at) => (at === shown ? null : thumb(artifact, at, "peek")))}
      </div>
      {count >= 2 ? (
        <div className="pg-nav" data-testid={`proposal-galnav-${ownerRef}`}>
          <button
            type="button"
            className="pg-step"
            aria-label={t("matters.gallery.prev")}
            onClick={() => setCurrent((shown + count - 1) % count)}
          >
            ‹
          </button>
          {artifacts.map((artifact, at) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a dot stands for a place in the list.
              key={at}
              type="button"
              className={`pg-dot${at === shown ? " on" : ""}`}
              aria-label={t("matters.gallery.goto", { n: at + 1 })}
              title={artifact.title}
              onClick={() => setCurrent(at)}
            />
          ))}
          <span className="pg-pos">
            {shown + 1}/{count} · {lead.caption ?? lead.title ?? t("matters.gallery.zoom")}
          </span>
          <button
            type="button"
            className="pg-step"
            aria-label={t("matters.gallery.next")}
            onClick={() => setCurrent((shown + 1) % count)}
          >
            ›
          </button>
        </div>
      ) : null}
      {lightbox.element}
    </div>
  );
}
