export {
  acceptsFileType,
  type ComposerAttachment,
  composerAttachment,
  filesOfTransfer,
  newAttachmentId,
  RICH_FILE_TYPES,
} from "./attachments";
export { ComposerAttachMenu, type ComposerAttachMenuProps } from "./ComposerAttachMenu";
export { PetHomeAttachButton, type PetHomeAttachButtonProps } from "./PetHomeAttachButton";
export { type ComposerFiles, useComposerFiles } from "./useComposerFiles";
