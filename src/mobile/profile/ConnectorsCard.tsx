// Outside accounts the boss links by device authorisation; only those he links himself are listed.
import { useT } from "../../core/i18n";
import {
  type CapabilityRowView,
  type ConnectorDeviceFlow,
  connectorCards,
  openConnectorVerification,
  useConnectorsPanel,
} from "../../state/connectors";
import type { CapabilityDot } from "../../state/settings-tables";
import { mobileStore } from "../state/store";

/**
 * Draws the card of outside accounts that can be linked. `ConnectorsCard` takes the connector list
 * and the current device flow from `useConnectorsPanel`, and `connectorCards` turns the two into
 * entries with their rows and, where one belongs, a flow. A row's button goes back up as `connect`
 * with the connector's and the capability's ids. Once an entry carries a flow, `DeviceBox` shows
 * the address and the code to enter beneath its rows.
 */
const TONES: Readonly<Record<CapabilityDot, string>> = {
  ok: "ok",
  off: "idle",
  warn: "warning",
  future: "coming",
};

/**
 * An id outside this table gets the link icon. The lookup goes through `Object.hasOwn`, so an id
 * such as "constructor" cannot pick up a member inherited from the object prototype.
 */
const CAP_ICONS: Readonly<Record<string, string>> = { gmail: "✉️", calendar: "📅", contacts: "👤" };

/**
 * Kept at module level so the hook receives the same object on every render. The token is read
 * from the store at call time, so a call made after a sign-in change uses the new one.
 */
const mobileConnectors = {
  readToken: () => mobileStore.getState().onboarding.auth.token,
  onStarted: (flow: ConnectorDeviceFlow, reload: () => void) =>
    openConnectorVerification(flow.device.verificationUri, reload),
};

function CapabilityRow({
  row,
  onConnect,
}: {
  readonly row: CapabilityRowView;
  readonly onConnect: () => void;
}) {
  const t = useT();
  // `labelKey` decides whether the badge has any text: without it the span stays but has neither
  // tone class nor words, even when `badgeKey` holds the mobile wording. The button depends on
  // `cta` alone.
  const { capability, pair, labelKey, ctaKey: cta } = row;
  // The phone words a coming capability its own way.
  const badgeKey = capability.state === "future" ? "misc.connectors.cap.future.mobile" : labelKey;
  return (
    <div className="mp-cap" data-testid={`m-cap-${pair}`} data-state={capability.state}>
      <span className="mp-cap-icon" aria-hidden="true">
        {Object.hasOwn(CAP_ICONS, capability.id) ? CAP_ICONS[capability.id] : "🔗"}
      </span>
      <span className="mp-cap-text">
        <span className="mp-cap-name">{capability.display}</span>
        {capability.description ? <span className="mp-cap-desc">{capability.description}</span> : null}
      </span>
      <span className="mp-cap-side">
        <span
          className={`mp-cap-state ${labelKey ? TONES[row.dot] : ""}`}
          data-testid={`m-cap-state-${pair}`}
        >
          {labelKey ? t(badgeKey) : ""}
        </span>
        {cta ? (
          <button
            type="button"
            className="mp-small-btn"
            data-testid={`m-cap-connect-${pair}`}
            onClick={onConnect}
          >
            {t(cta)}
          </button>
        ) : null}
      </span>
    </div>
  );
}

/**
 * The address is both the link and its visible text, so it can also be typed in on another device.
 */
function DeviceBox({
  connectorId,
  flow,
}: {
  readonly connectorId: string;
  readonly flow: ConnectorDeviceFlow;
}) {
  const t = useT();
  return (
    <div className="mp-device" data-testid={`m-connector-device-${connectorId}`}>
      <div>
        {t("misc.connectors.device.openUrlMobile")}
        <a href={flow.device.verificationUri} target="_blank" rel="noopener noreferrer">
          {flow.device.verificationUri}
        </a>
      </div>
      <div>
        {t("misc.connectors.device.code")}
        <b data-testid="m-device-user-code">{flow.device.userCode}</b>
        {t("misc.connectors.device.extraScopeMobile", { capability: flow.capability })}
      </div>
      <div className="mp-note">{t("misc.connectors.device.waiting")}</div>
      <div className="mp-note">{t("misc.connectors.device.autoReturn")}</div>
    </div>
  );
}

export function ConnectorsCard() {
  const t = useT();
  const { connectors, flow, connect } = useConnectorsPanel(mobileConnectors);
  // A list that is still null or undefined counts as empty, so the whole card, title included,
  // stays out of the page until there is an entry to show.
  const own = connectorCards(connectors ?? [], flow);
  if (own.length === 0) return null;
  return (
    <section className="mp-card" data-testid="mobile-connectors-card">
      <h3 className="mp-card-title">{t("misc.connectors.title")}</h3>
      {own.map(({ connector, rows, flow: shown }) => (
        <div className="mp-connector" key={connector.id} data-testid={`m-connector-${connector.id}`}>
          <div className="mp-connector-head">
            <span aria-hidden="true">🧩</span>
            <span className="mp-connector-name">{connector.display}</span>
            {connector.account ? <span className="mp-connector-account">{connector.account}</span> : null}
          </div>
          {rows.map((row) => (
            <CapabilityRow
              key={row.capability.id}
              row={row}
              onConnect={() => void connect(connector.id, row.capability.id)}
            />
          ))}
          {shown ? <DeviceBox connectorId={connector.id} flow={shown} /> : null}
        </div>
      ))}
    </section>
  );
}
