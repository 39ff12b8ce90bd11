export { MatterRow, type MatterRowProps, MattersEmpty } from "./MatterRow";
export { MattersList, MattersSearch } from "./MattersList";
