export {
  type EventLine,
  type EventTone,
  matterEventLine,
  matterWaitingNote,
} from "./event-line";
export {
  type GraphNode,
  type GraphSlot,
  linksGraphNodes,
  linksGraphSlots,
  mentionedMatterRefs,
} from "./links";
export { MatterLinksGraph, type MatterLinksGraphProps } from "./MatterLinksGraph";
export { MatterSidePane } from "./MatterSidePane";
