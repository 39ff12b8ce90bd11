export { chineseDurations, type FoldCounts, type FoldSegment, machineFoldSegments } from "./fold-segments";
export { NoticeDot, StarGlyph } from "./glyphs";
export { type EventLogSource, liveTurnCard } from "./live-transcript";
export {
  MachineFoldDetail,
  MachineFoldRow,
  type MachineFoldRowProps,
  TurnFold,
  type TurnFoldProps,
} from "./MachineFold";
export { MachineWorkTranscript, type MachineWorkTranscriptProps } from "./MachineWorkTranscript";
export { TranscriptNoteRow, type TranscriptNoteRowProps, TranscriptNotice } from "./notes";
export { PlanChecklist, type PlanChecklistProps } from "./PlanChecklist";
export { type PlanItem, type PlanState, planItemDeps, planState, splitStepId } from "./plan";
export { type SubagentWaitRow, subagentWaitRows, type ToolRunRow, toolRunRows } from "./rows";
export { SubagentWaitRows, ToolRunRows, type TranscriptItemsProps } from "./TranscriptRows";
export { collapseAndCut } from "./text-cut";
export { WorkingLine, type WorkingLineProps } from "./WorkingLine";
export { WorkProseFold, WorkProseLive, type WorkProseProps } from "./WorkProse";
export { splitWorkProse, type WorkProseSplit, workProseLines } from "./work-prose";
