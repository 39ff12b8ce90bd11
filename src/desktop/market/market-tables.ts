// Fixed texts and test ids of the market pages.

/** The browse page's category chips, the first shown as chosen. */
export const marketChips = [
  "market.chip.all",
  "market.chip.creative",
  "market.chip.living",
  "market.chip.finance",
  "market.chip.health",
  "market.chip.growth",
] as const;

export interface MarketStep {
  /** Title key. */
  readonly t: string;
  /** Sub-line key. */
  readonly s: string;
}

/** The steps of a detail page whose employee has none of its own. */
export const defaultMarketSteps: readonly MarketStep[] = [
  { t: "market.step.say.t", s: "market.step.say.s" },
  { t: "market.step.work.t", s: "market.step.work.s" },
  { t: "market.step.accept.t", s: "market.step.accept.s" },
];

/** The test id of the detail page's hire button; the designer's keeps its historic name. */
export function marketHireTestId(employeeId: string): string {
  return employeeId === "des" ? "cta-hire-designer" : `cta-hire-${employeeId}`;
}
