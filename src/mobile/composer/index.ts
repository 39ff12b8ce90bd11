export { type ComposerMenu, MobileComposer, type MobileComposerProps, type RichSend } from "./MobileComposer";
export {
  clipboardImages,
  formatRecordingTime,
  showsStop,
  submitAction,
  transcriptJoin,
  WAVE_BAR_HEIGHTS,
} from "./rules";
