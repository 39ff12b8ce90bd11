import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { getBrand } from "../core/brand";
import { LocaleProvider } from "../core/i18n";
import { DesktopShell } from "../desktop/shell/DesktopShell";

document.title = getBrand().productName;

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <LocaleProvider>
      <DesktopShell />
    </LocaleProvider>
  </StrictMode>,
);
