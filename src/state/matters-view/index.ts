export {
  evidenceUrl,
  type TimelineEntry,
  type TimelineEntryInput,
  type TimelinePart,
  type TimelineRowTestId,
  type TimelineSaid,
  timelineClock,
  timelineEntry,
} from "./timeline";
