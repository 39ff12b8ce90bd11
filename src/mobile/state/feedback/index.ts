export { type FeedbackRecord, postFeedback } from "./post";
