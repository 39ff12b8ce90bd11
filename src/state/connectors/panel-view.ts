// What a connectors panel lists, on either page: the accounts the boss links himself, each
// capability with its state and the button it offers, and the device flow under its connector.
import { type CapabilityDot, connectorCapabilityDot, connectorCapabilityLabelKey } from "../settings-tables";
import { type Connector, type ConnectorCapability, connectorConnectLabelKey } from "./connectors";
import type { ConnectorDeviceFlow } from "./device-flow";

export interface CapabilityRowView {
  readonly capability: ConnectorCapability;
  /** "connector-capability", the test ids' suffix. */
  readonly pair: string;
  /** The state's label key; empty for a state the panel does not know. */
  readonly labelKey: string;
  readonly dot: CapabilityDot;
  /** The connect button's key; empty when there is nothing to do. */
  readonly ctaKey: string;
}

export interface ConnectorCardView {
  readonly connector: Connector;
  readonly rows: readonly CapabilityRowView[];
  /** The running device flow when it is this connector's. */
  readonly flow: ConnectorDeviceFlow | null;
}

export function connectorCards(
  connectors: readonly Connector[],
  flow: ConnectorDeviceFlow | null,
): ConnectorCardView[] {
  return connectors
    .filter((connector) => connector.credential === "user")
    .map((connector) => ({
      connector,
      rows: connector.capabilities.map((capability) => ({
        capability,
        pair: `${connector.id}-${capability.id}`,
        labelKey: connectorCapabilityLabelKey(capability.state),
        dot: connectorCapabilityDot(capability.state),
        ctaKey: connectorConnectLabelKey(capability.state),
      })),
      flow: flow?.provider === connector.id ? flow : null,
    }));
}
