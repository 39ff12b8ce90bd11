// The connected-apps panel: outside accounts the boss links by device authorisation.
import { backendFetch } from "../../core/endpoints";
import { useT } from "../../core/i18n";
import { getSessionToken } from "../../core/session";
import {
  type CapabilityRowView,
  type Connector,
  type ConnectorDeviceFlow,
  connectorCards,
  useConnectorsPanel,
} from "../../state/connectors";
import { connectorCapabilityDotClass } from "../../state/settings-tables";

/**
 * An empty key means there is nothing to show: an empty `labelKey` leaves the state text blank
 * without a translation lookup, and an empty `ctaKey` leaves out the button, so `onConnect` cannot
 * be reached from that row.
 */
function CapabilityRow({
  row,
  onConnect,
}: {
  readonly row: CapabilityRowView;
  readonly onConnect: () => void;
}) {
  const t = useT();
  // `pair` is used under the name `id`, and only for the test ids. The parent's React key and its
  // connect call use `capability.id` instead, so the two should not be swapped.
  const { capability, pair: id, labelKey, ctaKey } = row;
  return (
    <div className="cap-row" data-testid={`cap-${id}`} data-state={capability.state}>
      <span className={connectorCapabilityDotClass(capability.state)} aria-hidden="true" />
      <div className="cap-text">
        <div className="cap-name">{capability.display}</div>
        <div className="cap-desc">{capability.description}</div>
      </div>
      <span className="cap-state" data-testid={`cap-state-${id}`}>
        {labelKey === "" ? "" : t(labelKey)}
      </span>
      {ctaKey === "" ? null : (
        <button type="button" className="settings-btn" data-testid={`cap-connect-${id}`} onClick={onConnect}>
          {t(ctaKey)}
        </button>
      )}
    </div>
  );
}

/**
 * Only displays the flow it is given: the address to open, the code to enter there and a waiting
 * line. It has no timer or request of its own and disappears when the parent has no flow for the
 * card.
 */
function DeviceBox({
  connector,
  flow,
}: {
  readonly connector: Connector;
  readonly flow: ConnectorDeviceFlow;
}) {
  const t = useT();
  // Finds nothing when the flow's capability is empty or not listed on this connector. An empty
  // one drops the extra text altogether; otherwise the display name is used, with the raw id as
  // fallback, so an unlisted "x" is shown as "x".
  const capability = connector.capabilities.find((c) => c.id === flow.capability);
  return (
    <div className="connector-device" data-testid={`connector-device-${connector.id}`}>
      <div>
        {t("misc.connectors.device.openUrl")}
        <a href={flow.device.verificationUri} target="_blank" rel="noopener noreferrer">
          {flow.device.verificationUri}
        </a>
      </div>
      <div>
        {t("misc.connectors.device.code")}
        <b data-testid="device-user-code">{flow.device.userCode}</b>
        {flow.capability === ""
          ? null
          : t("misc.connectors.device.extraScope", { capability: capability?.display || flow.capability })}
      </div>
      <div className="connector-device-waiting">{t("misc.connectors.device.waiting")}</div>
    </div>
  );
}

/**
 * Kept at module level so the hook gets the same object on each render; a literal inside the
 * component would be a new one every time. `readToken` is the function itself, so the token is
 * read when it is called, not when the module loads.
 */
const desktopConnectors = { readToken: getSessionToken, request: backendFetch };

export function ConnectorsSettings() {
  const t = useT();
  const { connectors, flow, connect } = useConnectorsPanel(desktopConnectors);
  // Null stands for a list that is not there yet. An empty list is not null, so it goes on to the
  // body below and does not show the loading text.
  if (connectors === null) {
    return (
      <div className="settings-panel">
        <h1 className="settings-h1">{t("misc.connectors.title")}</h1>
        <p className="settings-sub" data-testid="connectors-loading">
          {t("misc.connectors.loading")}
        </p>
      </div>
    );
  }
  // A card's own flow is renamed `shown` because `flow` is already the panel's; the device box
  // appears only in a card that has one. The promise from `connect` is dropped, so the view moves
  // on only through the values the hook returns.
  return (
    <div className="settings-panel" data-testid="connectors-body">
      <h1 className="settings-h1">{t("misc.connectors.title")}</h1>
      <p className="settings-sub">{t("misc.connectors.sub")}</p>
      {connectorCards(connectors, flow).map(({ connector, rows, flow: shown }) => (
        <section
          className="settings-card connector-card"
          key={connector.id}
          data-testid={`connector-${connector.id}`}
        >
          <div className="connector-head">
            <span className="connector-emoji" aria-hidden="true">
              {connector.emoji}
            </span>
            <span className="connector-name">{connector.display}</span>
            {connector.account ? <span className="connector-account">{connector.account}</span> : null}
          </div>
          {rows.map((row) => (
            <CapabilityRow
              key={row.capability.id}
              row={row}
              onConnect={() => void connect(connector.id, row.capability.id)}
            />
          ))}
          {shown ? <DeviceBox connector={connector} flow={shown} /> : null}
        </section>
      ))}
    </div>
  );
}
