export { MatterDetail, type MatterDetailProps } from "./MatterDetail";
export { openChatThreadUrl } from "./open-chat";
export { matterPostFromUrl } from "./post-link";
export { MatterTimelineEvent, type MatterTimelineEventProps } from "./TimelineEvent";
