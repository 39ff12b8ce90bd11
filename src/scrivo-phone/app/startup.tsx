// The page's start-up, in order, from the store to the mount.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { currentLocale, LocaleProvider, loadLocale } from "../../core/i18n";
import { applyHostAttributes } from "../../core/shell";
import { scrivoPageStore } from "../store/page-store";
import { initScrivoTheme } from "../theme/theme";
import "../styles/theme.css";
import "../styles/page.css";
import { publishScrivoDiagnostics } from "./diagnostics";
import { seedLocaleFromDevice } from "./locale-seed";
import { ScrivoApp } from "./ScrivoApp";

export function startScrivoPage(container: HTMLElement): Promise<void> {
  const store = scrivoPageStore;
  seedLocaleFromDevice();
  applyHostAttributes();
  initScrivoTheme(() => store.getState().themeMode.mode);
  publishScrivoDiagnostics(store);
  const mount = () => {
    createRoot(container).render(
      <StrictMode>
        <Provider store={store}>
          <LocaleProvider>
            <ScrivoApp />
          </LocaleProvider>
        </Provider>
      </StrictMode>,
    );
  };
  // On a first visit the texts loaded before the seed may be another language's; a failed load
  // still mounts rather than leave the page blank.
  return loadLocale(currentLocale()).then(mount, mount);
}
