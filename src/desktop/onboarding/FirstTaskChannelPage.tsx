// The first-task page for a boss who came through an acquisition channel.
import { useT } from "../../core/i18n";
import type { AdChannel } from "../../state/beacon";
import { PetFeatureIcon } from "../../state/composer/pet-decor";
import { channelCardIcons, channelTextKey } from "../../state/onboarding";
import { FirstTaskHeader, FirstTaskRail } from "./FirstTaskRail";

/**
 * Shared by the channel page and the general picker. Both just choose a text; what sending it
 * involves, such as ending the onboarding first, is up to the caller that supplies launch.
 */
export interface FirstTaskLaunchProps {
  /** Sends the request text, already in the boss's locale. */
  readonly launch: (text: string) => void;
}

/**
 * Each entry is the name of a text field and the React key of its button. Test ids count from the
 * position instead, so q1 at index 0 becomes mivva-ft-q1.
 */
const questions = ["q1", "q2", "q3"] as const;

/**
 * Offers three ways to start. A question button sends the very text it shows. The main button
 * shows the channel's cta text but sends its intent text. The fallback sends the general request,
 * the same one as the main button of the picker, for a boss whose wish lies outside the channel's
 * topic.
 */
export function FirstTaskChannelPage({
  channel,
  launch,
}: FirstTaskLaunchProps & { readonly channel: AdChannel }) {
  const t = useT();
  // Ties a field name to the current channel, so all wording except the shared labels changes with
  // it. A new channel therefore needs a text for each field used below, from railNote to trust,
  // and an entry in channelCardIcons.
  const text = (field: string) => t(channelTextKey(channel, field));
  return (
    <div className="mivva-ft mivva-ft-single" data-testid="mivva-first-task-desktop" data-channel={channel}>
      <FirstTaskRail
        guide={{ note: text("railNote"), steps: [text("step1"), text("step2"), text("step3")] }}
      />
      <main className="mivva-ft-main">
        <FirstTaskHeader />
        <div className="mivva-ft-hero">
          <h1 className="mivva-ft-title">
            {text("hookTitle")}
            <span className="mivva-ft-hl">{text("hookHl")}</span>
          </h1>
          <p className="mivva-ft-sub">{text("ability")}</p>
        </div>
        <div className="mivva-ft-columns">
          <div className="mivva-ft-qcol">
            <div className="mivva-ft-label">{t("misc.ob.firstTask.topPick")}</div>
            <div className="mivva-ft-qlist" data-testid="mivva-ft-qlist">
              {questions.map((field, index) => (
                <button
                  type="button"
                  key={field}
                  className="mivva-ft-q"
                  data-testid={`mivva-ft-q${index + 1}`}
                  onClick={() => launch(text(field))}
                >
                  <span className="mivva-ft-q-text">{text(field)}</span>
                  <span className="mivva-ft-q-cta">{t("misc.ob.firstTask.cardCta")} ›</span>
                </button>
              ))}
            </div>
          </div>
          <div className="mivva-ft-actcard" data-testid="mivva-ft-actcard">
            <span className="mivva-ft-card-ic">
              <PetFeatureIcon name={channelCardIcons[channel]} size={30} />
            </span>
            <div className="mivva-ft-card-title">{text("heroTitle")}</div>
            <p className="mivva-ft-card-desc">{text("heroDesc")}</p>
            <button
              type="button"
              className="ob-cta"
              data-testid="mivva-ft-cta"
              onClick={() => launch(text("intent"))}
            >
              {text("cta")}
            </button>
            <button
              type="button"
              className="mivva-ft-fallback"
              data-testid="mivva-ft-fallback"
              onClick={() => launch(t("misc.ob.firstTask.intent.general"))}
            >
              {t("misc.ob.ch.fallback")}
            </button>
          </div>
        </div>
        <div className="mivva-ft-trust" data-testid="mivva-ft-trust">
          {text("trust")}
        </div>
      </main>
    </div>
  );
}
