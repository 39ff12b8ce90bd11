export { ComposerBar } from "./ComposerBar";
export { MobileComposer } from "./MobileComposer";
export {
  clipboardImages,
  formatRecordingTime,
  showsStop,
  submitAction,
  transcriptJoin,
  WAVE_BAR_HEIGHTS,
} from "./rules";
export type { ComposerMenu, MobileComposerProps, RichSend } from "./types";
