// The notification window: an employee waits for the boss's call. It reports its height so the shell
// can size the window, and its decide button takes the boss to the conversation.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { LocaleProvider } from "../../../core/locale";
import { getShellBridge, type NotifyRequest } from "../../shared/shell-bridge";
import { useWindowT } from "../window-texts";
import { measureOnce, toastHeight } from "./measure";
import { readNotifyData, readNotifyQuery } from "./notify-request";
import "../theme.css";
import "./notify.css";

function useNotifyRequest(): NotifyRequest | null {
  const [request, setRequest] = useState<NotifyRequest | null>(() => readNotifyQuery());
  // Read once: a request from the address is never replaced.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on mount only
  useEffect(() => {
    if (request) return;
    const read = getShellBridge()?.getNotifyData;
    if (!read) return;
    let live = true;
    Promise.resolve()
      .then(() => read())
      .then(
        (answer) => {
          const found = readNotifyData(answer);
          if (live && found) setRequest(found);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  return request;
}

export function NotifyToast() {
  const t = useWindowT();
  const request = useNotifyRequest();
  const toast = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new request is measured once more
  useLayoutEffect(() => {
    const element = toast.current;
    if (!element || !getShellBridge()?.notifyMeasured) return;
    return measureOnce(() => getShellBridge()?.notifyMeasured?.(toastHeight(element)));
  }, [request]);
  return (
    <div className="notif" data-testid="notify-toast" ref={toast}>
      <div className="top">
        <span className="notif-logo" aria-hidden="true">
          T
        </span>
        <span className="notif-app">{t("misc.notify.appName").toUpperCase()}</span>
        <span className="notif-time">{t("misc.notify.now")}</span>
      </div>
      <div className="notif-title" data-testid="notify-title">
        {request?.title ?? ""}
      </div>
      <div className="notif-body" data-testid="notify-body">
        {request?.body ?? ""}
      </div>
      <div className="ops">
        <button
          type="button"
          className="notif-button primary"
          data-testid="notify-decide"
          onClick={() => getShellBridge()?.notifyClick?.(request?.convId ?? "")}
        >
          {t("misc.notify.decide")}
        </button>
        <button
          type="button"
          className="notif-button"
          data-testid="notify-later"
          onClick={() => window.close()}
        >
          {t("misc.notify.later")}
        </button>
      </div>
    </div>
  );
}

export function NotifyApp() {
  return (
    <LocaleProvider>
      <NotifyToast />
    </LocaleProvider>
  );
}
