// The on-demand part of the remote history: the requests and the read-only conversation, in one chunk.
export { fetchHistoryMessages, fetchHistoryRows, type HistoryMessages } from "../requests";
export { HistoryConversation } from "./HistoryConversation";
export { HistoryMessage } from "./HistoryMessage";
