/*
 * Shows the company tabs to a boss with an auth token and an invitation to sign in to one without.
 * The button only dispatches `trial/requested`; what follows comes back through the store, and a
 * token that turns up there swaps the invitation for the tabs on the next render.
 */
import { useT } from "../../core/i18n";
import { CompanyChats, SignedInTabs } from "../company";
import { dispatchEvent, useMobileDispatch, useMobileSelector } from "../state/store";

export function CompanyScreen() {
  const t = useT();
  const dispatch = useMobileDispatch();
  const token = useMobileSelector((s) => s.onboarding.auth.token);
  const view = useMobileSelector((s) => s.chat.view);
  // The hooks all stand above this return, so their order stays the same when the token comes or
  // goes.
  if (token !== "") return <SignedInTabs chats={<CompanyChats />} chatView={view} />;
  return (
    <div className="m-signedout" data-testid="signedout-company">
      <div className="m-list-title">{t("misc.chat.listTitle")}</div>
      <div className="m-signedout-card">
        <span className="m-signedout-mark">🏢</span>
        <div>
          <div className="m-signedout-brand">{t("misc.mobile.signedOut.brand")}</div>
          <div className="m-signedout-note">{t("misc.mobile.signedOut.note")}</div>
        </div>
      </div>
      <h2 className="m-signedout-title">{t("misc.mobile.signedOut.title")}</h2>
      <p className="m-signedout-sub">{t("misc.mobile.signedOut.sub")}</p>
      <button
        type="button"
        className="m-primary"
        data-testid="signedout-continue"
        onClick={() => dispatch(dispatchEvent({ type: "trial/requested" }))}
      >
        {t("misc.mobile.signedOut.cta")}
      </button>
    </div>
  );
}
