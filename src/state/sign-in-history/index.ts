export { useCodeHistoryEntry, useMounted } from "./code-history";
