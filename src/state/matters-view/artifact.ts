// How a delivery's picture or video is shown in a gallery, on either page.
import type { TranslateFn } from "../../core/i18n";
import { type DeliveryArtifact, isVideo } from "./artifacts";

/** A video plays in place, a picture opens, and one without an address is a placeholder. */
export type ArtifactShape = "video" | "picture" | "placeholder";

export function artifactShape(artifact: DeliveryArtifact): ArtifactShape {
  if (isVideo(artifact)) return "video";
  return artifact.url ? "picture" : "placeholder";
}

/** The artifact's own caption or title, else "n of m" where its place is known. */
export function artifactCaption(
  artifact: DeliveryArtifact,
  t: TranslateFn,
  place?: { readonly n: number; readonly m: number },
): string | undefined {
  return artifact.caption ?? artifact.title ?? (place ? t("matters.gallery.imgN", place) : undefined);
}
