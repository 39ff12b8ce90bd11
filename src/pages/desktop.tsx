import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { DesktopShell } from "../desktop/shell/DesktopShell";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <DesktopShell />
  </StrictMode>,
);
