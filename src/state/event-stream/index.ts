export {
  type EventStreamRules,
  EventStreamSplitter,
  historyWatchRules,
  parseEventBlock,
  petsWatchRules,
  readEventStream,
  type StreamEvent,
} from "./event-stream";
