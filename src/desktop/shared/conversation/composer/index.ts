export { Composer } from "./Composer";
export {
  COMPOSITION_GRACE_MS,
  type ComposerKeyAction,
  type ComposerKeyPress,
  type ComposerKeySituation,
  composerKeyAction,
} from "./keys";
export {
  cachedLocalCommands,
  filterSlashCommands,
  type LocalCommand,
  type LocalCommandSource,
  loadLocalCommands,
  normalizeLocalCommand,
} from "./local-commands";
export { RichComposer, type RichComposerProps } from "./RichComposer";
export { SlashCommandMenu, type SlashCommandMenuProps } from "./SlashCommandMenu";
export { buildComposerPayload, PROMOTE_PAYLOAD } from "./submit";
export type {
  ComposerDictation,
  ComposerHandlerResult,
  ComposerIntent,
  ComposerPayload,
  ComposerProps,
  ComposerSendPart,
} from "./types";
