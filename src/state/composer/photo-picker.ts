// The pet photo step's choosing: an explanation before the first camera or library opens, then the
// chosen picture scaled down for a preview that is never sent or stored.
import { type ChangeEvent, type RefObject, useRef, useState } from "react";
import { downscalePhoto, type ImageAttachment } from "../../core/images";

export type PhotoSource = "camera" | "library";

export interface PetPhotoPicker {
  readonly photo: ImageAttachment | null;
  /** The dialog shows while a tap waits for the boss to allow access. */
  readonly asking: boolean;
  readonly camera: RefObject<HTMLInputElement | null>;
  readonly library: RefObject<HTMLInputElement | null>;
  readonly press: (source: PhotoSource) => void;
  readonly allow: () => void;
  readonly deny: () => void;
  readonly chosen: (event: ChangeEvent<HTMLInputElement>) => void;
}

/** Whether the browser can draw the image: a file that is no picture must not replace the preview. */
function imageDecodes(dataUrl: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0);
    image.onerror = () => resolve(false);
    image.src = dataUrl;
  });
}

export function usePetPhotoPicker(): PetPhotoPicker {
  const [granted, setGranted] = useState(false);
  const [pending, setPending] = useState<PhotoSource | "">("");
  const [photo, setPhoto] = useState<ImageAttachment | null>(null);
  const camera = useRef<HTMLInputElement>(null);
  const library = useRef<HTMLInputElement>(null);
  const choice = useRef(0);
  const inputOf = (source: PhotoSource) => (source === "camera" ? camera : library);

  const press = (source: PhotoSource) => {
    if (granted) inputOf(source).current?.click();
    else setPending(source);
  };

  const allow = () => {
    const source = pending;
    setGranted(true);
    setPending("");
    if (source !== "") setTimeout(() => inputOf(source).current?.click(), 0);
  };

  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Cleared so that choosing the same file again still reports a change.
    input.value = "";
    if (!file) return;
    // Only the latest choice may show, however long an earlier one takes to scale.
    const mine = ++choice.current;
    try {
      const scaled = await downscalePhoto(file);
      if ((await imageDecodes(scaled.dataUrl)) && mine === choice.current) setPhoto(scaled);
    } catch {
      // An unreadable file leaves the preview as it was.
    }
  };

  return {
    photo,
    asking: pending !== "",
    camera,
    library,
    press,
    allow,
    deny: () => setPending(""),
    chosen: (event) => void chosen(event),
  };
}
