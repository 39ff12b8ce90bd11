/*
 * Calls getBrand once for its effect, dropping the result, and then mounts TrayApp in `#root`
 * under strict mode.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { getBrand } from "../core/brand";
import { TrayApp } from "../desktop/root/tray/TrayPanel";

// The shell's small windows keep their markup title.
getBrand();

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <TrayApp />
  </StrictMode>,
);
