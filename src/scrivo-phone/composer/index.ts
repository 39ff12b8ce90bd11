export { ThreadComposer, type ThreadComposerProps } from "./ThreadComposer";
export { type HoldToTalk, type HoldToTalkState, useHoldToTalk } from "./useHoldToTalk";
export { analyserMediaFactory, formatElapsed, idleWaveform } from "./waveform";
