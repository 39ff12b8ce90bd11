export { MatterRow, type MatterRowProps, MattersEmpty, matterRowLine } from "./MatterRow";
export { MattersList, MattersSearch } from "./MattersList";
