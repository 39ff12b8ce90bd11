import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TrayPage } from "../desktop/shell/TrayPage";

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <TrayPage />
  </StrictMode>,
);
