// The plus button of the pet edition's home input: the plus menu for photos only.
import { useState } from "react";
import { useT } from "../../../../core/i18n";
import { downscalePhoto, type ImageAttachment } from "../../../../core/images";
import { ComposerAttachMenu } from "./ComposerAttachMenu";
import "../composer/composer.css";

export interface PetHomeAttachButtonProps {
  /**
   * Called with at least one photo, already reduced, in the order they were chosen.
   */
  readonly onImages: (images: ImageAttachment[]) => void;
}

export function PetHomeAttachButton({ onImages }: PetHomeAttachButtonProps) {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Closes the menu first, then reduces the photos in parallel. Promise.all keeps the order of the
  // choice, whichever photo finishes first.
  const takeImages = (files: File[]) => {
    setOpen(false);
    // The plain file entry accepts any type, so the photos are picked out here: a PDF and a PNG
    // leave just the PNG.
    const images = files.filter((file) => file.type.startsWith("image/"));
    // One photo that cannot be read spoils the whole choice, so nothing half-done is sent.
    Promise.all(images.map((file) => downscalePhoto(file))).then(
      (reduced) => {
        // With no photo in the choice, Promise.all resolves to an empty list, and the host hears
        // nothing.
        if (reduced.length > 0) onImages(reduced);
      },
      () => {},
    );
  };
  // While open, a dismiss button is drawn ahead of the menu, so a click beside it closes it.
  // Escape, an empty choice and a screenshot close it through the callbacks.
  return (
    <span className="plus-anchor">
      {open ? (
        <>
          <button
            type="button"
            className="cmp-dismiss"
            aria-label={t("chat.composer.closeMenu")}
            onClick={() => setOpen(false)}
          />
          <div className="cmp-pop cmp-pop-left">
            <ComposerAttachMenu
              onPicked={() => setOpen(false)}
              onFiles={takeImages}
              onClose={() => setOpen(false)}
            />
          </div>
        </>
      ) : null}
      <button
        type="button"
        className={open ? "cmp-btn cmp-plus held" : "cmp-btn cmp-plus"}
        data-testid="mivva-home-plus"
        aria-label={t("chat.composer.attach")}
        onClick={() => setOpen((was) => !was)}
      >
        ＋
      </button>
    </span>
  );
}
