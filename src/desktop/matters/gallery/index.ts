export { type DeliveryArtifact, isOpenable, readArtifacts, webUrl } from "../../../state/matters-view";
export { ArtifactThumb, type ArtifactThumbProps, ArtifactVideo, type ThumbVariant } from "./ArtifactThumb";
export { DeliveryGallery } from "./DeliveryGallery";
export { ArtifactLightbox, type ArtifactLightboxProps, type Lightbox, useLightbox } from "./lightbox";
export { type GalleryProps, ProposalGallery } from "./ProposalGallery";
export { type GalleryText, galleryText, galleryTexts, useGalleryText } from "./texts";
