// The hooks through which the mobile screens ask an edition for what it does differently.
import type { ComponentType, ReactNode } from "react";
import type { TranslateFn } from "../../core/i18n";
import type { VerticalAppRecord } from "../../core/vertical-apps";
import type { MobileMessage } from "../state/chat";

/**
 * Nav is a component type, to be mounted as an element. The two card functions are called in
 * place, so what they do runs as part of the component that calls them.
 */
export interface RosterArgs {
  readonly Nav: ComponentType;
  readonly onStart: () => void;
  readonly renderHeroCard: () => ReactNode;
  readonly renderEmployeeCards: () => ReactNode;
}

/**
 * screen and source are plain strings, so the compiler won't catch a name the edition doesn't
 * know; renderScreen has to cope with it at run time.
 */
export interface ScreenArgs {
  readonly screen: string;
  readonly source: string;
  /** `shown`, when given, is what the boss's bubble reads instead of the text sent. */
  readonly onLaunch: (employee: string, text: string, shown?: string) => void;
  readonly onSkip: () => void;
  readonly onRegister: () => void;
  readonly onSeeMore: (screen: string) => void;
}

/**
 * Carries counts and the first sender instead of the messages, and serves both the companion and
 * the followups. firstMessageFrom can be null, so an edition must handle having neither sender.
 */
export interface CompanionArgs {
  readonly hasGoal: boolean;
  readonly pendingAsks: number;
  readonly messageCount: number;
  readonly firstMessageFrom: "user" | "agent" | null;
}

/**
 * The check and the view take the same input, the view adding only onInterrupt, so one object can
 * feed both.
 */
export interface ImageTurnArgs {
  readonly running: boolean;
  readonly messages: readonly MobileMessage[];
  readonly overloadedBusy: boolean;
}

/**
 * Label methods are given the translate function on each call, so an adapter needs no locale of
 * its own. Render methods may return null to draw nothing.
 */
export interface VerticalAdapter {
  readonly app: VerticalAppRecord;
  voiceEnabledForEmployee(employee: string): boolean;
  voiceBubbleLabel(t: TranslateFn, seconds: number): string;
  onlineStatusLabel(t: TranslateFn): string;
  idleComposerPlaceholder(t: TranslateFn): string;
  formatConversationName(name: string): string;
  renderConversationAction(): ReactNode;
  renderNavBrand(): ReactNode;
  renderRoster(args: RosterArgs): ReactNode;
  renderProfileStep(args: { readonly onDone: () => void }): ReactNode;
  renderScreen(args: ScreenArgs): ReactNode;
  renderEmptyConversation(args: { readonly employee: string; readonly messageCount: number }): ReactNode;
  renderSingleAgentCompanion(args: CompanionArgs): ReactNode;
  renderSingleAgentFollowups(args: CompanionArgs): ReactNode;
  isImageAnalysisTurn(args: ImageTurnArgs): boolean;
  renderImageAnalyzing(args: ImageTurnArgs & { readonly onInterrupt: () => void }): ReactNode;
  /** Composer placeholder while the client reconnects; the default text applies without it. */
  recoveringComposerLabel?(t: TranslateFn): string;
}

export type VerticalAdapterFactory = (app: VerticalAppRecord) => VerticalAdapter;
