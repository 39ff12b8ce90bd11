// A delivery's artifacts as a grid of at most four cells; the fourth counts what does not fit.
import { useT } from "../../../core/i18n";
import { isOpenable } from "../../../state/matters-view";
import { ArtifactThumb } from "./ArtifactThumb";
import { useLightbox } from "./lightbox";
import type { GalleryProps } from "./ProposalGallery";

const CELLS = 4;

export function DeliveryGallery({ artifacts, ownerRef }: GalleryProps) {
  const t = useT();
  const lightbox = useLightbox(artifacts);
  const count = artifacts.length;
  if (count === 0) return null;
  return (
    <div className="deliv-gallery">
      {artifacts.some(isOpenable) ? (
        <div className="deliv-galhint" data-testid={`deliv-galhint-${ownerRef}`}>
          {t("matters.gallery.openHint")}
        </div>
      ) : null}
      <div className="deliv-grid" data-testid={`deliv-gallery-${ownerRef}`}>
        {artifacts.slice(0, CELLS).map((artifact, at) => (
          <ArtifactThumb
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell stands for a place in the list.
            key={at}
            artifact={artifact}
            variant="grid"
            position={at + 1}
            total={count}
            // The last cell stands for itself and for every artifact that did not fit.
            more={at === CELLS - 1 && count > CELLS ? count - (CELLS - 1) : undefined}
            onOpen={isOpenable(artifact) ? lightbox.open : undefined}
          />
        ))}
      </div>
      {lightbox.element}
    </div>
  );
}
