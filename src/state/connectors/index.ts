export { type DeliveryArtifact, isOpenable, isVideo, readArtifacts, webUrl } from "./artifacts";
export {
  type AsksByMatter,
  answerAsk,
  fetchMatterAsks,
  getAsksByMatter,
  postAskAnswer,
  subscribeAsksByMatter,
  useAsksByMatter,
} from "./asks";
export { type CardBusy, commentOf, useCardBusy } from "./card-busy";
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
  changelogOf,
  checkpointText,
  commentTextOf,
  decidedAtOf,
  decidedWhen,
  deliveryLabel,
  type Essentials,
  essentialsOf,
  isProposal,
  tryUrlOf,
} from "./delivery-fields";
export {
  type ConnectorDeviceFlow,
  type ConnectorsPanelOptions,
  type ConnectorsPanelState,
  pollDelayMs,
  useConnectorsPanel,
} from "./device-flow";
export { MattersLinkBar, MattersLinkError } from "./MattersLinkNotices";
export { type ChangelogEntry, type ChangelogParts, changelogParts, hasUnseenDelivery } from "./matter-view";
export { type MatterEmployeeIdentity, matterOwnerIdentity } from "./owner-identity";
export { type CapabilityRowView, type ConnectorCardView, connectorCards } from "./panel-view";
export { StatusChip } from "./StatusChip";
export {
  closeMatter,
  getMatterSelection,
  type MatterSelection,
  markMatterSeen,
  openMatter,
  openMatterDetail,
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
