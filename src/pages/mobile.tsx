import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { getBrand } from "../core/brand";
import { LocaleProvider } from "../core/locale";
import { applyHostAttributes } from "../core/shell";
import { MobileApp } from "../mobile/MobileApp";
// The store and the client registry publish their diagnostics globals as they load.
import "../mobile/state/clients";
import { mobileStore } from "../mobile/state/store";

document.title = getBrand().productName;
applyHostAttributes();

const container = document.getElementById("root");
if (!container) throw new Error('page has no element "root"');
createRoot(container).render(
  <StrictMode>
    <Provider store={mobileStore}>
      <LocaleProvider>
        <MobileApp />
      </LocaleProvider>
    </Provider>
  </StrictMode>,
);
