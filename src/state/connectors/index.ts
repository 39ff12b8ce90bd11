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
