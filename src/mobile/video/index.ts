export {
  captureVideoFrame,
  readVideoClip,
  type VideoClip,
  type VideoFrame,
  videoFrameName,
  videoFrameSize,
  videoFrameTimes,
  videoReadTimeoutMs,
  waitMediaEvent,
} from "./clip";
export { formatPlayerTime, SentVideoPlayer, type SentVideoPlayerProps } from "./SentVideoPlayer";
export {
  type SignedVideoUpload,
  signVideoUpload,
  uploadVideo,
  VideoUploadError,
  type VideoUploadResult,
} from "./upload";
