// A dialog's, menu's or popover's outer element with the focus rules of `useDialogFocus`, for views
// that show one inline.
import type { HTMLAttributes } from "react";
import { useDialogFocus } from "./use-dialog-focus";

export interface FocusScopeProps extends HTMLAttributes<HTMLDivElement> {
  readonly onClose?: () => void;
  readonly trap?: boolean;
  readonly returnTo?: () => HTMLElement | null;
  readonly "data-testid"?: string;
}

export function FocusScope({ onClose, trap, returnTo, ...rest }: FocusScopeProps) {
  const ref = useDialogFocus<HTMLDivElement>({ onClose, trap, returnTo });
  return <div ref={ref} {...rest} />;
}
