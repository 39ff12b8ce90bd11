// Records of the matters service as the client reads them; the views read further service fields.

export type MatterStatus = "active" | "waiting_user" | "waiting_external" | "delivered" | "done" | "dropped";

/** Delivery and ask refs are passed back to the service as given. */
export type ServiceRef = number | string;

export interface MatterEvent {
  readonly id: number;
  readonly kind: string;
  readonly payload?: Readonly<Record<string, unknown>>;
  readonly at?: string;
  readonly actor?: unknown;
  readonly [field: string]: unknown;
}

export interface Delivery {
  readonly ref: ServiceRef;
  /** "pending" until the boss decides; "accepted" or "revision_requested" after. */
  readonly state: string;
  readonly comment?: string | null;
  readonly decided_at?: string;
  readonly matter_ref?: number;
  readonly kind?: string;
  readonly label?: string;
  readonly artifacts?: readonly unknown[];
  readonly [field: string]: unknown;
}

export interface AskOption {
  readonly label: string;
  readonly note?: string;
  readonly [field: string]: unknown;
}

export interface Ask {
  readonly ref: ServiceRef;
  readonly matter_ref: number;
  readonly question: string;
  readonly options: readonly AskOption[];
  /** "answered", else still waiting for the boss. */
  readonly state: string;
  /** The chosen option's index, -1 for an answer in the boss's own words, or none. */
  readonly choice?: number | null;
  readonly [field: string]: unknown;
}

export interface Matter {
  readonly ref: number;
  readonly title?: string;
  readonly brief?: string;
  readonly status?: string;
  readonly latest?: MatterEvent | null;
  readonly pending_deliveries?: number;
  readonly deliveries?: readonly Delivery[];
  readonly external_requests?: readonly unknown[];
  readonly thread_id?: string;
  readonly employee?: string;
  readonly last_seen_at?: string | null;
  readonly [field: string]: unknown;
}

export interface MatterDetails {
  readonly timeline: readonly MatterEvent[];
  readonly deliveries: readonly Delivery[];
  readonly external_requests: readonly unknown[];
}

export type MattersFilter = "all" | "doing" | "waiting_user" | "done";

export interface MattersUi {
  readonly activeRef: number | null;
  readonly filter: MattersFilter;
}

export interface MattersState {
  readonly byRef: Readonly<Record<number, Matter>>;
  readonly order: readonly number[];
  readonly details: Readonly<Record<number, MatterDetails>>;
  readonly ui: MattersUi;
  readonly hasSnapshot: boolean;
}

export interface MattersConnection {
  readonly status: "connecting" | "ok" | "down";
  readonly reason: "denied" | "unreachable" | null;
}

export type MattersAction =
  | { readonly type: "matters/snapshot"; readonly matters: readonly Matter[] }
  | { readonly type: "matters/upsert"; readonly matter: Matter }
  | {
      readonly type: "matters/timeline-appended";
      readonly matterRef: number;
      readonly events: readonly MatterEvent[];
    }
  | { readonly type: "matters/open-detail"; readonly ref: number | null }
  | { readonly type: "matters/set-filter"; readonly filter: MattersFilter };

/** The detail answer as the service sends it; listeners take what they need (asks). */
export type MatterDetailAnswer = Readonly<Record<string, unknown>>;

export type MatterTone = "blue" | "amber" | "green" | "dim";
