// The shell's overlays load only inside the shell: a page in a plain browser never shows them.
import { lazy, Suspense } from "react";
import { withLaterTexts } from "../../../state/on-demand";
import { getShellBridge } from "../../shared/shell-bridge";

const ShellOverlayViews = lazy(withLaterTexts(() => import("./ShellOverlays")));

export function DesktopShellOverlays() {
  if (!getShellBridge()) return null;
  return (
    <Suspense fallback={null}>
      <ShellOverlayViews />
    </Suspense>
  );
}
