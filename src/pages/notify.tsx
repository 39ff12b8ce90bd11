/*
 * Mounts NotifyPage in `#root` under strict mode, with no start-up step of its own before the
 * render.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { NotifyPage } from "../desktop/shell/NotifyPage";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <NotifyPage />
  </StrictMode>,
);
