export { AgentText, FeedRow, ToolBlock, WorkingCard, WorkTaskRow } from "./cards";
export { FeedRows } from "./FeedRows";
export { ThreadAskCard, type ThreadAskCardProps } from "./ThreadAskCard";
export { ThreadScreen } from "./ThreadScreen";
export { workCardTasks } from "./work-tasks";
