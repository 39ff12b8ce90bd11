/** A property value as the beacon's query string carries it. */
export type BeaconValue = string | number | boolean;

export type BeaconProperties = Readonly<Record<string, BeaconValue | null | undefined>>;

/** One usage event. */
export interface BeaconEvent {
  readonly eventType: string;
  readonly eventSubType: string;
  readonly eventAction?: string;
  readonly subId?: string;
  readonly properties?: BeaconProperties;
}

/** The fields every event of a page carries. */
export interface BeaconDefaults {
  readonly project: string;
  readonly server_id?: number;
  readonly os: string;
  readonly channel: string;
  readonly osName?: string;
  readonly osVer?: string;
  readonly client_version: string;
  readonly visitorId?: string;
  readonly sessionId?: string;
  readonly uuid?: string;
}

export type BeaconIdentity = "device" | "web";

export interface BeaconPlatform {
  readonly project: string;
  readonly os: string;
  readonly channel: string;
  readonly osName?: string;
  readonly osVer?: string;
  readonly identity: BeaconIdentity;
}

export interface BeaconTracker {
  track(event: BeaconEvent, properties?: BeaconProperties): void;
}
