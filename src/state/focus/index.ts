export { type DialogFocusOptions, focusablesIn, useDialogFocus } from "./use-dialog-focus";
export { COMPOSER_ATTRIBUTE, useWaitingFocus } from "./use-waiting-focus";
