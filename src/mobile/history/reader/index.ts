export { HistoryConversation } from "./HistoryConversation";
export { HistoryMessage } from "./HistoryMessage";
