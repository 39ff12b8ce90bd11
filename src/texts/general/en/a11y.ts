import type { TextTable } from "../../types";

// Names for controls whose face is only a glyph, read by screen readers.
export const a11yEn: TextTable = {
  "a11y.countryCode": "Country or region code",
  "a11y.members": "Members",
  "a11y.details": "Conversation details",
  "a11y.goalPause": "Pause the goal",
  "a11y.goalResume": "Resume the goal",
  "a11y.goalEdit": "Edit the goal",
  "a11y.goalClear": "Clear the goal",
  "a11y.goalOpen": "Goal details",
  "a11y.queueRemove": "Remove from the queue",
  "a11y.videoOpen": "Play the video you sent",
  "a11y.videoPoster": "Video cover",
  "a11y.videoSent": "The video you sent",
  "a11y.videoPlay": "Play",
  "a11y.videoPause": "Pause",
  "a11y.close": "Close",
  "a11y.toActions": "Go to the conversation's actions",
};
