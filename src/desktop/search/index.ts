// The conversation search section's face.
export { ConversationSearchSection } from "./ConversationSearchSection";
