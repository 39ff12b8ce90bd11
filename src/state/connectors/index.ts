export {
  type Connector,
  type ConnectorCapability,
  type ConnectorPollResult,
  type ConnectorRequest,
  connectorConnectLabelKey,
  type DeviceCodeStart,
  listConnectors,
  normalizeConnector,
  pollConnectorDevice,
  startConnectorDevice,
} from "./connectors";
export {
  type ConnectorDeviceFlow,
  type ConnectorsPanelOptions,
  type ConnectorsPanelState,
  pollDelayMs,
  useConnectorsPanel,
} from "./device-flow";
export { type CapabilityRowView, type ConnectorCardView, connectorCards } from "./panel-view";
export {
  CONNECTOR_LINK_HOST,
  isWebAddress,
  openConnectorVerification,
  withConnectorReturn,
} from "./verification";
