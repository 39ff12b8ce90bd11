// A full page about the programmer hero; every way out leads back to the roster.
import { useEffect, useRef } from "react";
import { useBrandText } from "../../core/brand-text";
import { useT } from "../../core/i18n";
import { useHardwareBack } from "../shared";
import { dispatchEvent, useMobileDispatch } from "../state/store";
import { BrandNav } from "./BrandNav";
import { HeroStats } from "./HeroCard";
import { useSwipeBack } from "./swipe-back";
import "./onboarding.css";

const SKILLS = ["程序员", "架构师", "运维工程师", "产品经理", "产品设计", "测试"];
const PLATFORMS = ["📱 手机 App", "🌐 网页", "🧩 小程序", "💻 桌面", "🖥 服务器"];
/**
 * Each key names two texts: "how1" is read as misc.umbrella.detail.how1Bold and
 * misc.umbrella.detail.how1Muted, so a new row needs both.
 */
const HOW = [
  ["🌙", "how1"],
  ["🤝", "how2"],
  ["📬", "how3"],
] as const;

/**
 * history.state can hold anything, and typeof null is also "object", so both checks are needed
 * before the marker is read.
 */
function onDetailEntry(): boolean {
  const state: unknown = window.history.state;
  return (
    typeof state === "object" && state !== null && (state as { veskMobile?: unknown }).veskMobile === "detail"
  );
}

export function HeroDetailScreen() {
  const t = useT();
  const { ba } = useBrandText();
  const dispatch = useMobileDispatch();
  // Survives re-renders without causing one; it limits a mounted page to one pushed entry even if
  // the effect runs again.
  const pushed = useRef(false);
  const toRoster = () => dispatch(dispatchEvent({ type: "screen/navigated", screen: "roster" }));

  // Stepping back lets the history listener below return to the roster.
  const back = () => {
    // On the marked entry, stepping back fires popstate, whose listener does the navigating; a
    // dispatch here as well would navigate twice. Without the marker, stepping back could leave
    // the app's page, so the store is changed directly.
    if (onDetailEntry()) window.history.back();
    else toRoster();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the entry is pushed once per showing
  useEffect(() => {
    // The push is skipped when the current entry already carries the marker, as after a reload,
    // where the browser keeps history.state. A second entry would need a second step back.
    if (!pushed.current && !onDetailEntry()) {
      pushed.current = true;
      window.history.pushState({ veskMobile: "detail" }, "", window.location.href);
    }
    // This listener also covers the browser's own back button, which never goes through `back`.
    // Adding and removing use the same first-render function, so the removal matches; a new
    // function made in the clean-up would leave the old listener in place.
    window.addEventListener("popstate", toRoster);
    return () => window.removeEventListener("popstate", toRoster);
  }, []);

  // The hardware button takes the marker off the current entry instead of stepping back.
  // replaceState fires no popstate, so the popstate listener stays silent and toRoster has to be
  // called here. The marker goes first, so that no marked entry is current once the roster shows.
  useHardwareBack(() => {
    if (onDetailEntry()) window.history.replaceState(null, "", window.location.href);
    toRoster();
  });
  // The swipe takes the same path as the two on-screen buttons, history step included.
  useSwipeBack(back);

  return (
    <div className="mob-screen mob-detail" data-testid="detail-screen">
      <div className="mob-scroll">
        <BrandNav skip={t("misc.umbrella.detail.back")} onSkip={back} />
        <div className="mob-detail-head">
          <span className="mob-av mob-av-big av-scrivo">🦸</span>
          <h1 className="mob-detail-title">{t("misc.seed.scrivo.name")}</h1>
          <div className="mob-detail-sub">
            {t("misc.umbrella.detail.subPre")}
            <span className="mob-tag">{t("misc.roster.preselected")}</span>
          </div>
          <p className="mob-detail-intro">
            {t("misc.umbrella.detail.introPre")}
            <b>{t("misc.umbrella.detail.intro1000")}</b>
            {t("misc.umbrella.detail.introPost")}
          </p>
          <HeroStats />
        </div>
        <div className="mob-box">
          <div className="mob-box-label">{t("misc.umbrella.detail.lineupLabel")}</div>
          <div className="mob-chips">
            {ba("skills", SKILLS).map((chip) => (
              <span className="mob-chip" key={chip}>
                {chip}
              </span>
            ))}
          </div>
          <div className="mob-chips">
            {ba("plats", PLATFORMS).map((chip) => (
              <span className="mob-chip plat" key={chip}>
                {chip}
              </span>
            ))}
          </div>
        </div>
        <div className="mob-box">
          <div className="mob-box-label">{t("misc.umbrella.detail.howLabel")}</div>
          {HOW.map(([mark, key]) => (
            <div className="mob-how" key={key}>
              <span className="mob-how-mark">{mark}</span>
              <span>
                <b>{t(`misc.umbrella.detail.${key}Bold`)}</b>
                <span className="mob-muted">{t(`misc.umbrella.detail.${key}Muted`)}</span>
              </span>
            </div>
          ))}
        </div>
      </div>
      <div className="mob-actions">
        <div className="mob-note">{t("misc.umbrella.cta.note")}</div>
        <button type="button" className="mob-cta" data-testid="cta-keep" onClick={back}>
          {t("misc.umbrella.cta.hire")}
        </button>
      </div>
    </div>
  );
}
