// GET "/scrivo/models": the model catalogue with the caller's tier and the default model.
import { sendJson } from "../http.ts";
import type { StandinContext } from "./context.ts";
import { routerHandle } from "./handle.ts";

/**
 * Sent whole to every caller, whatever his tier; the tier goes beside it and nothing is filtered
 * here. Entries run from the highest capability_score to the lowest.
 */
const CATALOGUE = [
  { id: "gpt-5.5", required_tier: 2, capability_score: 98, capability: "frontier", lane: "std" },
  { id: "claude-opus-4-8", required_tier: 2, capability_score: 97, capability: "frontier", lane: "std" },
  { id: "claude-fable-5", required_tier: 2, capability_score: 95, capability: "frontier", lane: "std" },
  { id: "claude-sonnet-5", required_tier: 3, capability_score: 90, capability: "strong", lane: "std" },
  { id: "gpt-5.4", required_tier: 3, capability_score: 88, capability: "strong", lane: "std" },
  { id: "mimo-2.5-pro", required_tier: 3, capability_score: 84, capability: "strong", lane: "std" },
  {
    id: "deepseek-v4-pro",
    required_tier: 4,
    capability_score: 82,
    capability: "upper_mid",
    lane: "std",
    supports_image_input: false,
  },
  { id: "gpt-5.4-mini", required_tier: 4, capability_score: 78, capability: "upper_mid", lane: "std" },
  {
    id: "minimax-m3",
    required_tier: 4,
    capability_score: 76,
    capability: "upper_mid",
    lane: "std",
    supports_image_input: true,
  },
  { id: "kimi-2.7", required_tier: 4, capability_score: 72, capability: "upper_mid", lane: "zen" },
  { id: "deepseek-v4-flash", required_tier: 4, capability_score: 68, capability: "upper_mid", lane: "zen" },
];

/**
 * Used for accounts without a tier of their own. It equals the required_tier of "claude-sonnet-5",
 * which the route names as default model.
 */
const DEFAULT_TIER = 3;

/** Per-service state of the models route: each account's tier, and scripted answers for tests. */
export class ModelsStandin {
  private readonly tiers = new Map<string, number>();
  /**
   * A queue shared by all callers: the oldest answer goes to whoever reads next.
   */
  private readonly scripted: { status: number; body: unknown }[] = [];

  setTier(userId: string, tier: number): void {
    this.tiers.set(userId, tier);
  }

  tierOf(userId: string): number {
    // `??` replaces only a missing tier, so a tier set to 0 is kept.
    return this.tiers.get(userId) ?? DEFAULT_TIER;
  }

  /** The next read answers with this status and body instead of the catalogue. */
  answerNextWith(status: number, body: unknown): void {
    this.scripted.push({ status, body });
  }

  takeScripted(): { status: number; body: unknown } | undefined {
    // Removes what it returns, so each scripted answer is used once. An empty queue gives
    // undefined, and the route then sends the catalogue.
    return this.scripted.shift();
  }
}

export const modelsStandin = routerHandle(() => new ModelsStandin());

export function registerModelsRoutes({ router }: StandinContext): void {
  // Tests that pass the same router to `modelsStandin` get this same state, so tiers can change
  // while the server runs.
  const state = modelsStandin(router);
  router.authed("GET", "/scrivo/models", ({ res, userId }) => {
    // Taken before the tier is looked at, so a scripted status and body replace the whole answer.
    const scripted = state.takeScripted();
    if (scripted) return sendJson(res, scripted.status, scripted.body);
    sendJson(res, 200, {
      models: CATALOGUE,
      user_tier_num: state.tierOf(userId ?? ""),
      default_model: "claude-sonnet-5",
      image_unsupported_model_ids: ["deepseek-v4-flash"],
    });
  });
}
