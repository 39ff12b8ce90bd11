export { FocusScope, type FocusScopeProps } from "./FocusScope";
export { type DialogFocusOptions, focusablesIn, useDialogFocus } from "./use-dialog-focus";
export { COMPOSER_ATTRIBUTE, focusInWaitingCard, useWaitingFocus } from "./use-waiting-focus";
