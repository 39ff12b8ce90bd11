export {
  base64UrlOfText,
  REMOTE_ATTACHMENT_MARKER_PREFIX,
  type RemoteAttachmentRef,
  remoteAttachmentMarker,
  type UploadedRemoteAttachment,
} from "./marker";
export {
  PRESIGN_PATH,
  presignRemoteAttachment,
  REMOTE_ATTACHMENT_EXTENSIONS,
  type RemoteAttachmentPresign,
  RemoteAttachmentUploadError,
  uploadRemoteAttachment,
} from "./upload";
export { buildRemoteWireText, hasRemoteAttachments, type RemoteWireText } from "./wire-text";
