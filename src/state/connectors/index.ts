export {
  type AsksByMatter,
  answerAsk,
  getAsksByMatter,
  subscribeAsksByMatter,
  useAsksByMatter,
} from "./asks";
export {
  type Connector,
  type ConnectorCapability,
  type ConnectorPollResult,
  type ConnectorRequest,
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
export { employeeIdentity, type MatterEmployeeIdentity } from "./employee-identity";
export { MattersLinkBar, MattersLinkError } from "./MattersLinkNotices";
export { type ChangelogEntry, type ChangelogParts, changelogParts, hasUnseenDelivery } from "./matter-view";
export { StatusChip } from "./StatusChip";
export {
  closeMatter,
  getMatterSelection,
  type MatterSelection,
  markMatterSeen,
  openMatter,
  setMatterTab,
  subscribeMatterSelection,
  useMatterSelection,
} from "./selection";
export {
  CONNECTOR_LINK_HOST,
  isWebAddress,
  openConnectorVerification,
  withConnectorReturn,
} from "./verification";
