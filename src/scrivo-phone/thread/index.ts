export { AgentText, FeedRow, ToolBlock, WorkingCard, WorkTaskRow } from "./cards";
export { ThreadAskCard, type ThreadAskCardProps } from "./ThreadAskCard";
export { ThreadScreen } from "./ThreadScreen";
export { workCardTasks } from "./work-tasks";
