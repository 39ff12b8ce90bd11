/*
 * Checks how connectorCards turns connectors and the running flow into cards: which connectors are
 * kept, what each capability row carries, and which card holds the flow. Three small builders make
 * complete values from the few fields that matter to the result. Label keys and dots are not
 * mocked, so the table of states also pins what the settings tables return.
 */
import { describe, expect, it } from "vitest";
import type { Connector, ConnectorCapability } from "./connectors";
import type { ConnectorDeviceFlow } from "./device-flow";
import { connectorCards } from "./panel-view";

/**
 * The availability follows the state here, but the rows under test are built from the state alone.
 */
const capability = (id: string, state: string): ConnectorCapability => ({
  id,
  display: id,
  description: "",
  requiredScopes: [],
  missingScopes: [],
  state,
  availability: state === "future" ? "future" : "available",
});
const connector = (
  id: string,
  credential: "user" | "server",
  capabilities: ConnectorCapability[] = [],
): Connector => ({
  id,
  display: id,
  emoji: "",
  description: "",
  status: "",
  account: null,
  credential,
  capabilities,
});
/**
 * Only the provider varies, because a card takes the flow by comparing the provider with its
 * connector's id.
 */
const flow = (provider: string): ConnectorDeviceFlow => ({
  provider,
  capability: "gmail",
  device: { deviceCode: "d", userCode: "U", verificationUri: "https://x", expiresIn: 60, interval: 1 },
});

describe("connectorCards", () => {
  it("lists only the accounts the boss links himself, in their order", () => {
    const cards = connectorCards(
      [connector("a", "user"), connector("b", "server"), connector("c", "user")],
      null,
    );
    expect(cards.map((card) => card.connector.id)).toEqual(["a", "c"]);
  });

  // The last row is a state no table knows: it keeps its row, with empty keys and the "off" dot.
  it.each([
    ["authorized", "misc.connectors.cap.authorized", "ok", ""],
    ["not_connected", "misc.connectors.cap.not_connected", "off", "misc.connectors.cta.connect"],
    ["needs_scope", "misc.connectors.cap.needs_scope", "warn", "misc.connectors.cta.needs_scope"],
    ["needs_reauth", "misc.connectors.cap.needs_reauth", "warn", "misc.connectors.cta.needs_reauth"],
    ["future", "misc.connectors.cap.future", "future", ""],
    ["something new", "", "off", ""],
  ])("a %s capability: label, dot and button", (state, labelKey, dot, ctaKey) => {
    // The whole row is compared, so a field added to the row view fails here until it is named.
    const [card] = connectorCards([connector("google", "user", [capability("gmail", state)])], null);
    expect(card.rows).toEqual([
      { capability: capability("gmail", state), pair: "google-gmail", labelKey, dot, ctaKey },
    ]);
  });

  // With a provider of "zz" no connector matches, so every card's flow stays null.
  it.each([
    ["its own connector", "a", ["a"]],
    ["another connector", "zz", []],
  ])("a running flow shows under %s only", (_name, provider, shownUnder) => {
    const cards = connectorCards([connector("a", "user"), connector("b", "user")], flow(provider));
    expect(cards.filter((card) => card.flow !== null).map((card) => card.connector.id)).toEqual(shownUnder);
  });
});
