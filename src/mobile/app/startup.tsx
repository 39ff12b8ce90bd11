// The page's start-up, in order; the store module has already remembered the acquisition source,
// built `mobileStore` and published its diagnostics globals by the time this runs.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { getBrand } from "../../core/brand";
import { currentLocale, LocaleProvider, loadLocale } from "../../core/i18n";
import { applyHostAttributes } from "../../core/shell";
import { trackAppOpen } from "../../state/beacon";
import { applyBrandTheme, installPageLifecycle } from "../../state/lifecycle";
import { PageWithRefresh } from "../../state/web-update";
import { installMobileCardIntakes } from "../cards/intake";
import {
  installSessionStorageListener,
  installUserDataResetHook,
  restoreMobileSession,
} from "../state/session";
import { initMobileThemeMode, mobileStore } from "../state/store";
import { MobileApp } from "./MobileApp";

export function startMobilePage(container: HTMLElement): Promise<void> {
  document.title = getBrand().productName;
  applyBrandTheme();
  initMobileThemeMode(() => mobileStore.getState().mobileTheme.mode);
  applyHostAttributes();
  trackAppOpen();
  installPageLifecycle();
  installMobileCardIntakes();
  installUserDataResetHook();
  void restoreMobileSession();
  installSessionStorageListener();
  const mount = () => {
    createRoot(container).render(
      <StrictMode>
        <Provider store={mobileStore}>
          <LocaleProvider>
            <PageWithRefresh>
              <MobileApp />
            </PageWithRefresh>
          </LocaleProvider>
        </Provider>
      </StrictMode>,
    );
  };
  // A failed text load still mounts rather than leave the boot placeholder up.
  return loadLocale(currentLocale()).then(mount, mount);
}
