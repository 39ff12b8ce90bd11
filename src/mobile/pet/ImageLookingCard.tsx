// Shown while the steward looks at the boss's latest photo or video; a tap stops the turn.
import { useT } from "../../core/i18n";
import type { ImageAttachment } from "../../core/images";

/**
 * The whole card is one button, so a tap on the picture or on the text calls onInterrupt alike.
 * isVideo changes only the two text keys; the preview is drawn by an img element either way, so
 * photo.dataUrl must hold something an image element can draw even for a video.
 */
export function ImageLookingCard({
  photo,
  isVideo,
  onInterrupt,
}: {
  readonly photo: ImageAttachment;
  readonly isVideo: boolean;
  readonly onInterrupt: () => void;
}) {
  const t = useT();
  return (
    <button type="button" className="m-pet-looking" data-testid="mivva-looking" onClick={onInterrupt}>
      <span className="m-pet-looking-thumb">
        <img src={photo.dataUrl} alt={photo.name} />
        <span className="m-pet-looking-scan" aria-hidden="true" />
      </span>
      <span className="m-pet-looking-body">
        <span className="m-pet-looking-title">
          {t(isVideo ? "misc.mobile.mivva.lookTitleVideo" : "misc.mobile.mivva.lookTitle")}
        </span>
        <span className="m-pet-looking-sub">
          {t(isVideo ? "misc.mobile.mivva.lookSubVideo" : "misc.mobile.mivva.lookSub")}
        </span>
      </span>
    </button>
  );
}
