import type { MarketEmployee } from "../../core/employees";
import type { SettingsIdentity, SettingsPrefs, UsageWindow } from "../../core/settings";

export type MarketView = "browse" | "detail";

export interface AutomationRow {
  readonly icon: string;
  readonly title: string;
  readonly ownerId: string;
  readonly ownerName: string;
  readonly ownerEmoji: string;
  readonly ownerAvClass: string;
  /** Label of the next run. */
  readonly next: string;
  readonly on: boolean;
  /** Set once the row comes from the backend; demonstration rows have none. */
  readonly ruleId?: string;
}

export interface AutomationTemplate {
  readonly icon: string;
  readonly title: string;
  readonly desc: string;
  readonly cron: string;
  readonly prompt: string;
}

export interface UsagePlaceholderRow {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly hours: number;
  readonly pct: number;
}

/** Figures the usage panel shows while no live usage windows exist. */
export interface UsagePlaceholder {
  readonly hours: number;
  readonly fee: number;
  readonly pct: number;
  readonly perEmployee: readonly UsagePlaceholderRow[];
}

/** What the settings section keeps of a settings read or save. */
export interface AccountSettingsLive {
  readonly identity: SettingsIdentity;
  readonly prefs: SettingsPrefs;
  readonly windows: readonly UsageWindow[];
}

export interface AdminSettings {
  /** The settings panel shown. */
  readonly section: string;
  /** The account settings from the backend; absent until loaded. */
  readonly live?: AccountSettingsLive;
  readonly usage: UsagePlaceholder;
}

export interface AdminState {
  readonly marketView: MarketView;
  readonly detailEmployee: string;
  readonly employees: readonly MarketEmployee[];
  readonly automations: readonly AutomationRow[];
  readonly templates: readonly AutomationTemplate[];
  readonly settings: AdminSettings;
}

export type AdminEvent =
  | { readonly type: "admin/employees-loaded"; readonly employees: readonly MarketEmployee[] }
  | { readonly type: "admin/settings-loaded"; readonly live: AccountSettingsLive }
  | { readonly type: "admin/market-open-detail"; readonly id: string }
  | { readonly type: "admin/market-back" }
  | { readonly type: "admin/hire"; readonly id: string }
  | { readonly type: "admin/auto-toggle"; readonly idx: number }
  | { readonly type: "admin/automations-loaded"; readonly automations: readonly AutomationRow[] }
  | { readonly type: "admin/settings-section"; readonly section: string };
