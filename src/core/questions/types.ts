// The records of an agent's questions to the boss, as the client parses them from the server's
// request and as every page's question cards hold them.

export type QuestionRiskLevel = "low" | "mid" | "high";

export interface QuestionRisk {
  readonly level: QuestionRiskLevel;
  readonly basis: string;
}

export interface QuestionCostRange {
  readonly low: number;
  readonly high: number;
  readonly currency: string;
  readonly note?: string;
}

export interface QuestionOption {
  readonly label: string;
  readonly description: string;
  /** Present only when non-empty; may hold fenced code. */
  readonly preview?: string;
}

export interface UserInputQuestion {
  readonly id: string;
  readonly header: string;
  readonly question: string;
  /** A free answer beside the options is allowed. */
  readonly isOther: boolean;
  /** The answer is typed hidden. */
  readonly isSecret: boolean;
  /** Null when the server sent no option list. */
  readonly options: readonly QuestionOption[] | null;
  readonly risk?: QuestionRisk;
  readonly disclaimer?: string;
  readonly emergency?: string;
  readonly costRange?: QuestionCostRange;
}

/** The parsed params of a question request. */
export interface UserInputRequest {
  readonly itemId: string;
  readonly turnId: string;
  readonly questions: readonly UserInputQuestion[];
}

/** Question id → the answer texts, the shape sent back to the server. */
export type UserInputAnswers = Readonly<Record<string, readonly string[]>>;

/** The boss's unsent answer to one question. */
export interface QuestionDraft {
  /** Index of the chosen option, or null. */
  readonly selected: number | null;
  readonly text: string;
}

export interface QuestionCard {
  /** The server request id, as text. */
  readonly requestId: string;
  readonly itemId: string;
  readonly turnId: string;
  readonly questions: readonly UserInputQuestion[];
  /** The answers sent, or null before sending. */
  readonly submitted: UserInputAnswers | null;
  readonly sent: boolean;
  readonly resolved: boolean;
}

export interface UserInputCardsState {
  /** In arrival order. */
  readonly cards: readonly QuestionCard[];
}

export type PreviewSegment =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "code"; readonly lang: string; readonly text: string };
