export { downscalePhoto, type ImageAttachment } from "../../core/images";
export {
  COMPOSITION_GRACE_MS,
  type CompositionKeyPress,
  type CompositionTrack,
  isComposingPress,
  newCompositionTrack,
} from "./composition";
export {
  collectDocImages,
  docPlainText,
  docToMessageParts,
  docToSendParts,
  type EditorDocNode,
  isDocEmpty,
  type MessagePart,
  type RemoteAttachmentRef,
  type SendPart,
  walkDoc,
} from "./doc";
export type { RichEditorProps } from "./editor/RichEditor";
export { RichEditorSlot } from "./editor/RichEditorSlot";
export { PetPhotoInputs, PhotoPermissionText } from "./PetPhotoParts";
export { DownChevrons, PawGlyph, PetFeatureIcon, type PetFeatureName } from "./pet-decor";
export { type PetPhotoPicker, type PhotoSource, usePetPhotoPicker } from "./photo-picker";
export { attachmentDisplayName, RemoteAttachment, type RemoteAttachmentAttrs } from "./remote-attachment";
export { UserImage, type UserImageProps } from "./UserImage";
