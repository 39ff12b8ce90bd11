// A proposal's pictures in a row that swipes sideways, one cell at a time, with dots for where it is.
import { useState } from "react";
import { useT } from "../../../core/i18n";
import type { ServiceRef } from "../../../state/matters";
import type { DeliveryArtifact } from "../../../state/matters-view";
import { ArtifactCell } from "./ArtifactCell";

/** A cell is 252 px wide with 9 px between cells. */
export const GALLERY_STEP_PX = 261;

/** The cell under the scroll offset, kept inside the list. */
export function galleryIndex(scrollLeft: number, count: number): number {
  const index = Math.round(scrollLeft / GALLERY_STEP_PX);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

export function MobileProposalGallery({
  artifacts,
  deliveryRef,
}: {
  readonly artifacts: readonly DeliveryArtifact[];
  readonly deliveryRef: ServiceRef;
}) {
  const t = useT();
  const [current, setCurrent] = useState(0);
  const count = artifacts.length;
  return (
    <div className="mat-pgallery" data-testid={`m-proposal-gallery-${deliveryRef}`}>
      <div
        className="mat-pgallery-row"
        onScroll={(event) => {
          const next = galleryIndex(event.currentTarget.scrollLeft, count);
          setCurrent((was) => (was === next ? was : next));
        }}
      >
        {artifacts.map((artifact, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: artifacts have no id of their own
          <ArtifactCell key={index} artifact={artifact} index={index} count={count} />
        ))}
      </div>
      <div className="mat-pgallery-foot">
        <span className="mat-dots">
          {artifacts.map((_, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            <span key={index} className={index === current ? "mat-dot on" : "mat-dot"} />
          ))}
        </span>
        <span>
          {current + 1} / {count} · {t("matters.m.gallery.swipe")}
        </span>
      </div>
    </div>
  );
}
