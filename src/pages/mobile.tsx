import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { getBrand } from "../core/brand";
import { LocaleProvider } from "../core/locale";
import { applyHostAttributes } from "../core/shell";
import { MobileApp } from "../mobile/MobileApp";

document.title = getBrand().productName;
applyHostAttributes();

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <LocaleProvider>
      <MobileApp />
    </LocaleProvider>
  </StrictMode>,
);
