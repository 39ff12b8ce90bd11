// Linking outside accounts with a device-code flow. None of these requests throws.
import { bearerFields } from "../../core/endpoints";
import { currentLocale } from "../../core/i18n";
import { isRecord, readText } from "../../core/records";
import { isWebAddress } from "./verification";

/**
 * One entry of a connector's capability list as normalizeCapability leaves it, so readers never
 * handle the service's raw record.
 */
export interface ConnectorCapability {
  readonly id: string;
  readonly display: string;
  readonly description: string;
  readonly requiredScopes: readonly string[];
  readonly missingScopes: readonly string[];
  /**
   * An open string: a state this code does not know passes through and simply gets no connect
   * button.
   */
  readonly state: string;
  /**
   * Only the exact value "future" gives "future"; a missing or unknown value counts as
   * "available".
   */
  readonly availability: "available" | "future";
}

/** The button label of the capability states the boss can act on. */
const CONNECT_LABEL_KEYS: Readonly<Record<string, string>> = {
  not_connected: "misc.connectors.cta.connect",
  needs_scope: "misc.connectors.cta.needs_scope",
  needs_reauth: "misc.connectors.cta.needs_reauth",
};

/** The connect button's text key for a capability state, or "" when the boss has nothing to do. */
export function connectorConnectLabelKey(state: string): string {
  // The own-key check keeps inherited names out: a state of "constructor" gives "" instead of a
  // function from Object.prototype. "authorized" is not in the table and gives "" too.
  return Object.hasOwn(CONNECT_LABEL_KEYS, state) ? CONNECT_LABEL_KEYS[state] : "";
}

export interface Connector {
  readonly id: string;
  readonly display: string;
  readonly emoji: string;
  readonly description: string;
  readonly status: string;
  readonly account: string | null;
  /**
   * Decides whether the panel lists the connector, since connectorCards keeps only "user". Any
   * value other than "server" is read as "user".
   */
  readonly credential: "server" | "user";
  readonly capabilities: readonly ConnectorCapability[];
}

/**
 * What a started flow needs: deviceCode goes back with each poll, while userCode and
 * verificationUri are for the person linking the account. startConnectorDevice returns one only
 * when all three are filled in.
 */
export interface DeviceCodeStart {
  readonly deviceCode: string;
  readonly userCode: string;
  readonly verificationUri: string;
  /** Seconds between polls. */
  readonly interval: number;
  /** Seconds until the code lapses. */
  readonly expiresIn: number;
}

/**
 * "pending" is the only answer after which useConnectorsPanel polls again; the other three end the
 * flow, and "connected" also reloads the list.
 */
export type ConnectorPollResult = "connected" | "denied" | "expired" | "pending";

export type ConnectorRequest = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Looks up fetch at each call, so a global replaced after this module has loaded is still the one
 * used.
 */
const plainRequest: ConnectorRequest = (url, init) => fetch(url, init);

/**
 * Drops items that are not strings instead of refusing the list: ["a", 3, "b"] becomes ["a", "b"],
 * and anything but an array becomes [].
 */
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : [];
/**
 * Lets zero and negative numbers through; a numeric string such as "5" takes the fallback.
 */
const finite = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;
/**
 * Like finite, but 0 and below take the fallback too, so a lifetime is never zero or negative.
 */
const positive = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;

/**
 * A broken entry is not dropped: it is read as an empty record and comes out with the fallback
 * values, so the list keeps its length and order.
 */
function normalizeCapability(raw: unknown): ConnectorCapability {
  const item = isRecord(raw) ? raw : {};
  return {
    id: readText(item.id),
    display: readText(item.display),
    description: readText(item.description),
    requiredScopes: texts(item.requiredScopes),
    missingScopes: texts(item.missingScopes),
    state: readText(item.state, "not_connected"),
    availability: item.availability === "future" ? "future" : "available",
  };
}

/**
 * Accepts any value without a check by the caller. Each field is settled on its own, so one bad
 * field does not cost the rest of the connector.
 */
export function normalizeConnector(raw: unknown): Connector {
  const item = isRecord(raw) ? raw : {};
  return {
    id: readText(item.id),
    display: readText(item.display),
    emoji: readText(item.emoji),
    description: readText(item.description),
    status: readText(item.status, "not_connected"),
    account: typeof item.account === "string" ? item.account : null,
    credential: item.credential === "server" ? "server" : "user",
    capabilities: Array.isArray(item.capabilities) ? item.capabilities.map(normalizeCapability) : [],
  };
}

/**
 * The presence of a body picks the method: undefined makes a GET, while an empty object still
 * makes a POST that sends "{}".
 */
function connectorInit(token: string, body?: unknown): RequestInit {
  return {
    method: body === undefined ? "GET" : "POST",
    headers: { ...bearerFields(token), "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

/**
 * Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb" and cannot change the
 * route.
 */
const devicePath = (connectorId: string, step: "start" | "poll") =>
  `/scrivo/connectors/${encodeURIComponent(connectorId)}/device/${step}`;

/**
 * A failed status gives null without parsing the body. Invalid JSON rejects instead, so callers
 * await this inside their try block.
 */
async function readJson(response: Response): Promise<unknown> {
  return response.ok ? response.json() : null;
}

/**
 * An empty array stands for a failed request and a malformed reply as well as for no connectors;
 * the caller cannot tell them apart.
 */
export async function listConnectors(
  token: string,
  origin = "",
  request: ConnectorRequest = plainRequest,
): Promise<Connector[]> {
  try {
    const url = `${origin}/scrivo/connectors?lang=${encodeURIComponent(currentLocale())}`;
    const body = await readJson(await request(url, connectorInit(token)));
    const list = isRecord(body) ? body.connectors : undefined;
    return Array.isArray(list) ? list.map(normalizeConnector) : [];
  } catch {
    return [];
  }
}

/**
 * Null covers every way of not starting: a failed request, a reply lacking a code or address, or
 * an address that is not a web page.
 */
export async function startConnectorDevice(
  token: string,
  connectorId: string,
  capability?: string | null,
  origin = "",
  request: ConnectorRequest = plainRequest,
): Promise<DeviceCodeStart | null> {
  try {
    // Null, undefined and "" all leave the capability out, and the request is then a POST of "{}".
    const payload = capability ? { capability } : {};
    const body = await readJson(
      await request(origin + devicePath(connectorId, "start"), connectorInit(token, payload)),
    );
    if (!isRecord(body)) return null;
    const deviceCode = readText(body.device_code);
    const userCode = readText(body.user_code);
    const verificationUri = readText(body.verification_uri);
    if (deviceCode === "" || userCode === "" || verificationUri === "") return null;
    // The address is shown and opened for the boss, so anything but a web page counts as missing.
    if (!isWebAddress(verificationUri)) return null;
    return {
      deviceCode,
      userCode,
      verificationUri,
      // Kept as sent: a poller waits at least a second whatever the service asks.
      interval: finite(body.interval, 2),
      expiresIn: positive(body.expires_in, 900),
    };
  } catch {
    return null;
  }
}

/**
 * Makes a single request; repeating it after the interval is the caller's job. A failed status or
 * a thrown error counts as "expired", which ends the flow in useConnectorsPanel.
 */
export async function pollConnectorDevice(
  token: string,
  connectorId: string,
  deviceCode: string,
  origin = "",
  request: ConnectorRequest = plainRequest,
): Promise<ConnectorPollResult> {
  try {
    const response = await request(
      origin + devicePath(connectorId, "poll"),
      connectorInit(token, { device_code: deviceCode }),
    );
    if (!response.ok) return "expired";
    const body: unknown = await response.json();
    const status = isRecord(body) ? body.status : undefined;
    // A missing or unknown status reads as "pending", so an unexpected reply keeps the flow
    // polling.
    return status === "connected" || status === "denied" || status === "expired" ? status : "pending";
  } catch {
    return "expired";
  }
}
