// The full-screen picture viewer and the hook that opens it over a gallery's pictures.
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { createPortal } from "react-dom";
import { useT } from "../../../core/i18n";
import { useDialogFocus } from "../../../state/focus";
import { type DeliveryArtifact, isOpenable } from "../../../state/matters-view";

/**
 * The viewer does not hold the position itself: it reports the wanted index through onIndex and
 * shows whatever index comes back.
 */
export interface ArtifactLightboxProps {
  readonly artifacts: readonly DeliveryArtifact[];
  readonly index: number;
  readonly onClose: () => void;
  readonly onIndex: (index: number) => void;
}

/**
 * A click that bubbles up to the backdrop closes the viewer, so the parts lying on it use this to
 * keep their clicks to themselves.
 */
const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

export function ArtifactLightbox({ artifacts, index, onClose, onIndex }: ArtifactLightboxProps) {
  const t = useT();
  const count = artifacts.length;
  // Clamps an index left over from a longer list: 5 of 3 pictures becomes 2. The inner maximum
  // keeps an empty list at 0 instead of -1.
  const shown = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
  const artifact = count > 0 ? artifacts[shown] : undefined;
  const stepping = count >= 2;
  // The divisor is at least 1, since a remainder by 0 would be NaN for an empty list.
  const prev = (shown + count - 1) % Math.max(count, 1);
  const next = (shown + 1) % Math.max(count, 1);
  const [failed, setFailed] = useState(false);
  const dialog = useDialogFocus<HTMLDivElement>({ onClose });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new picture clears the failure mark.
  useEffect(() => setFailed(false), [shown]);

  // The listener closes over prev and next, so it is replaced whenever they change; otherwise the
  // arrow keys would go on using old targets.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onClose();
      else if (stepping && event.key === "ArrowLeft") onIndex(prev);
      else if (stepping && event.key === "ArrowRight") onIndex(next);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose, onIndex, stepping, prev, next]);

  // Runs once per mount. Reading the style again while the viewer is open would save "hidden" as
  // the value to restore, and the page would stay locked after closing.
  useEffect(() => {
    const before = document.body.style.overflow;
    document.body.style.overflow = "hidden";
    return () => {
      document.body.style.overflow = before;
    };
  }, []);

  // The neighbours start loading so that stepping shows them at once.
  useEffect(() => {
    // With two pictures, prev and next are the same neighbour; with one, both would be the shown
    // picture itself, so nothing is preloaded.
    if (!stepping) return;
    for (const neighbour of [artifacts[prev], artifacts[next]]) {
      if (neighbour?.url) new Image().src = neighbour.url;
    }
  }, [artifacts, stepping, prev, next]);

  // Must come after all the hooks above, which have to run on every render.
  if (!artifact) return null;
  const title = artifact.caption ?? artifact.title ?? t("matters.gallery.imgN", { n: shown + 1, m: count });
  // The click is stopped before stepping, or it would go on to the backdrop and close the viewer.
  const arrow = (label: string, target: number, mark: string, side: string) => (
    <button
      type="button"
      className={`lb-arrow lb-${side}`}
      aria-label={label}
      onClick={(event) => {
        stop(event);
        onIndex(target);
      }}
    >
      {mark}
    </button>
  );
  // Drawn directly under body, so the gallery's containers are not its DOM ancestors and cannot
  // clip it.
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it, listened for on the whole page.
    <div
      ref={dialog}
      className="artifact-lightbox"
      data-testid="artifact-lightbox"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      onClick={onClose}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps clicks off the backdrop. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps clicks off the backdrop. */}
      <div className="lb-top" onClick={stop}>
        <span className="lb-title" data-testid="artifact-lightbox-title">
          {title}
        </span>
        <a
          className="lb-open"
          href={artifact.url}
          target="_blank"
          rel="noopener noreferrer"
          data-testid="artifact-lightbox-open"
        >
          ↗ {t("matters.gallery.openOriginal")}
        </a>
        <button
          type="button"
          className="lb-close"
          aria-label={t("matters.gallery.close")}
          data-testid="artifact-lightbox-close"
          onClick={(event) => {
            stop(event);
            onClose();
          }}
        >
          ✕
        </button>
      </div>
      {stepping ? arrow(t("matters.gallery.prev"), prev, "‹", "prev") : null}
      {failed ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps clicks off the backdrop.
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps clicks off the backdrop.
        <div className="lb-error" data-testid="artifact-lightbox-error" onClick={stop}>
          {t("matters.gallery.loadError")}
        </div>
      ) : (
        // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps clicks off the backdrop.
        <img
          className="lb-img"
          src={artifact.url}
          alt={title}
          onClick={stop}
          onError={() => setFailed(true)}
        />
      )}
      {stepping ? arrow(t("matters.gallery.next"), next, "›", "next") : null}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps clicks off the backdrop. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps clicks off the backdrop. */}
      <div className="lb-foot" onClick={stop}>
        {shown + 1} / {count} · {t("matters.gallery.lightboxHint")}
      </div>
    </div>,
    document.body,
  );
}

/**
 * The caller has to render element somewhere, as both galleries do; calling open alone puts
 * nothing on the page.
 */
export interface Lightbox {
  readonly open: (artifact: DeliveryArtifact) => void;
  readonly element: ReactNode;
}

/**
 * The index counts within the openable artifacts, not the whole list: for picture, video, picture,
 * the last one opens at index 1 and reads 2 / 2.
 */
export function useLightbox(artifacts: readonly DeliveryArtifact[]): Lightbox {
  const openable = useMemo(() => artifacts.filter(isOpenable), [artifacts]);
  const [index, setIndex] = useState<number | null>(null);
  const open = useCallback(
    (artifact: DeliveryArtifact) => {
      // Compared by reference, so open needs the very object from the list; an equal copy, or an
      // artifact that is not openable, gives -1 and is ignored.
      const at = openable.indexOf(artifact);
      if (at >= 0) setIndex(at);
    },
    [openable],
  );
  const close = useCallback(() => setIndex(null), []);
  // Tested against null because 0 is a valid index. Closing unmounts the viewer, and its cleanups
  // then remove the key listener and restore the page scroll.
  const element =
    index !== null && openable.length > 0 ? (
      <ArtifactLightbox artifacts={openable} index={index} onClose={close} onIndex={setIndex} />
    ) : null;
  return { open, element };
}
