// A photo the boss sent, shown in the message list; a click opens it full-window.
import { type CSSProperties, type SyntheticEvent, useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useT } from "../../core/i18n";
import { FocusScope } from "../focus";
import "./composer.css";

/**
 * The test id is optional; without it the button gets no test id either.
 */
export interface UserImageProps {
  readonly src: string;
  readonly alt?: string;
  /** The image's own class; "umsg-img" unless told. */
  readonly className?: string;
  readonly testId?: string;
}

/** Width over height, when the image knows both. */
function naturalRatio(image: HTMLImageElement | null): number | null {
  if (!image) return null;
  const { naturalWidth, naturalHeight } = image;
  // An image that has not loaded reports 0 for both sides. The check turns that into null, so 0 /
  // 0 never reaches the style as NaN.
  return naturalWidth > 0 && naturalHeight > 0 ? naturalWidth / naturalHeight : null;
}

/**
 * The button shows the small picture and measures it on hover and on click. The click opens a
 * dialog on the body that shows the same source in a frame shaped by the ratio, and the large
 * picture measures again once it loads.
 */
export function UserImage({ src, alt = "", className = "umsg-img", testId }: UserImageProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Null means not measured yet. It outlives closing, so a second opening starts with the ratio
  // already known.
  const [ratio, setRatio] = useState<number | null>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  const name = alt.trim();
  // A blank text would leave a gap in the label, so the general word steps in: "  " reads "Open
  // Image larger" in English.
  const label = t("chat.userImage.openLarge", { name: name === "" ? t("chat.userImage.image") : name });

  const measure = useCallback(() => {
    const next = naturalRatio(imageRef.current);
    // A failed measurement leaves the earlier ratio in place and does not reset it.
    if (next !== null) setRatio(next);
  }, []);
  // It reads the image that fired the event, not the ref, which points at the small picture. This
  // covers a click made before the small one had loaded.
  const remeasure = useCallback((event: SyntheticEvent<HTMLImageElement>) => {
    const next = naturalRatio(event.currentTarget);
    if (next !== null) setRatio(next);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  // Escape closes it wherever focus is; inside, the dialog's own handler answers first.
  useEffect(() => {
    // The listener exists only while the zoom is open, so closed pictures in a long list do not
    // react to keys.
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      // Setting false a second time changes nothing, so it does no harm if the dialog's handler
      // has closed it already.
      if (event.key === "Escape") setOpen(false);
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [open]);

  // React's style type does not know custom properties, hence the cast. Without a ratio no
  // property is set and the frame is left to the stylesheet.
  const frameStyle = ratio === null ? undefined : ({ "--umsg-img-ratio": String(ratio) } as CSSProperties);

  return (
    <>
      <button
        type="button"
        className="umsg-img-zoom-btn"
        title={label}
        aria-label={label}
        data-testid={testId ? `${testId}-button` : undefined}
        onPointerEnter={measure}
        onClick={() => {
          // Measured before opening: React applies both updates of one click together, so the
          // first picture of the zoom already has the ratio.
          measure();
          setOpen(true);
        }}
      >
        <img ref={imageRef} src={src} alt={alt} className={className} data-testid={testId} />
      </button>
      {open &&
        createPortal(
          <FocusScope
            className="umsg-img-zoom"
            role="dialog"
            aria-modal="true"
            aria-label={label}
            data-testid="user-image-zoom"
            onClick={close}
            onClose={close}
          >
            {/* biome-ignore lint/a11y/noStaticElementInteractions: the frame only keeps clicks from closing */}
            {/* biome-ignore lint/a11y/useKeyWithClickEvents: see above */}
            <div
              className="umsg-img-zoom-frame"
              style={frameStyle}
              onClick={(event) => event.stopPropagation()}
            >
              <button
                type="button"
                className="umsg-img-zoom-close"
                aria-label={t("chat.userImage.closeLarge")}
                data-testid="user-image-zoom-close"
                onClick={close}
              >
                ×
              </button>
              <img
                src={src}
                alt={alt}
                className="umsg-img-zoom-img"
                data-testid="user-image-zoom-img"
                onLoad={remeasure}
              />
            </div>
          </FocusScope>,
          document.body,
        )}
    </>
  );
}
