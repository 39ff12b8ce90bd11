// The desktop page's start-up, in order, from the redirect of small touch screens to the mount.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { getBrand } from "../../core/brand";
import { LocaleProvider } from "../../core/i18n";
import { sessionStorageKey, setSessionToken } from "../../core/session";
import { resumePendingSignIn } from "../../core/sign-in";
import { trackAppOpen } from "../../state/beacon";
import { applyBrandTheme, installPageLifecycle } from "../../state/lifecycle";
import { desktopEvent, desktopStore } from "../../state/store";
import { PageWithRefresh } from "../../state/web-update";
import { type LoginMethod, restoreSessionAndEnter, takeLoggedOutOnLoad } from "../shared/session-gate";
import { initThemeMode } from "../shared/theme-mode";
import { installUserSwitchReset } from "../shared/user-switch-reset";
import { DesktopShell } from "./DesktopShell";
import { redirectSmallTouchScreens } from "./mobile-redirect";
import { type DesktopRouter, installDesktopRouter } from "./router";
import { isJoiningShare, startShareJoinFromAddress } from "./share-join";
import { installTestHooks, noteRestoreHandled } from "./test-hooks";
import { DesktopShellOverlays, wireDesktopShell } from "./wiring";

/** Restores, enters and, unless a share join owns the page, applies the initial route. */
function enterAndRoute(router: DesktopRouter, method: LoginMethod = "resume"): Promise<boolean> {
  // A rejected restore is turned into false, so callers treat it like a refused session. The
  // restore is counted last, after the initial route was applied, so a test that sees the count
  // can already look at the route.
  return restoreSessionAndEnter(method)
    .then(
      (entered) => {
        // During a share join the address names a room for the guest view, and applying it as a
        // route would compete with that view.
        if (entered && !isJoiningShare()) router.applyInitial();
        return entered;
      },
      () => false,
    )
    .finally(noteRestoreHandled);
}

function openSessionGate(router: DesktopRouter): void {
  void enterAndRoute(router).then((entered) => {
    if (entered) return;
    // A sign-in left pending is taken up only when the stored session did not enter. Its token
    // must be set before the second attempt, because the restore works from the stored session and
    // takes no token.
    resumePendingSignIn((token) => {
      setSessionToken(token);
      void enterAndRoute(router, "device");
    });
  });
  // Another window signed in; a removed or emptied session is not this listener's business.
  window.addEventListener("storage", (event) => {
    // A full clear of the storage reports a null key and so does not match here.
    if (event.key === sessionStorageKey() && event.newValue) void enterAndRoute(router);
  });
}

export function startDesktopPage(container: HTMLElement): void {
  takeLoggedOutOnLoad();
  redirectSmallTouchScreens();
  trackAppOpen();
  installPageLifecycle();
  document.title = getBrand().productName;
  applyBrandTheme();
  wireDesktopShell(desktopStore);
  const mode = initThemeMode(() => desktopStore.getState().desktop.themeMode);
  // The mode reaches the store before the first render, so the shell does not start with another
  // one.
  desktopStore.dispatch(desktopEvent({ type: "desktop/theme-mode", mode }));
  // Must come before the session gate: it raises the joining flag that enterAndRoute checks once a
  // restore succeeds.
  startShareJoinFromAddress();
  const router = installDesktopRouter(desktopStore);
  installUserSwitchReset();
  openSessionGate(router);
  // Installing the hooks after the gate still counts the first restore, since its promise
  // callbacks cannot run until this function has returned.
  installTestHooks(desktopStore);
  createRoot(container).render(
    <StrictMode>
      <Provider store={desktopStore}>
        <LocaleProvider>
          <PageWithRefresh>
            <DesktopShell />
            <DesktopShellOverlays />
          </PageWithRefresh>
        </LocaleProvider>
      </Provider>
    </StrictMode>,
  );
}
