// Reading the server's questions to the boss, and the reply that carries the answers back.
import type {
  QuestionCostRange,
  QuestionOption,
  QuestionRisk,
  UserInputAnswers,
  UserInputQuestion,
  UserInputRequest,
} from "../questions/types";
import { isRecord, nonEmptyText, readText } from "../records";
import { UnreadableRequest } from "./rpc-errors";

const RISK_LEVELS = new Set(["low", "mid", "high"]);

function options(value: unknown): QuestionOption[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((entry) => {
    const fields = isRecord(entry) ? entry : {};
    const preview = nonEmptyText(fields.preview);
    return {
      label: readText(fields.label),
      description: readText(fields.description),
      ...(preview ? { preview } : {}),
    };
  });
}

function risk(value: unknown): QuestionRisk | undefined {
  if (!isRecord(value)) return undefined;
  const { level, basis } = value;
  if (typeof level !== "string" || !RISK_LEVELS.has(level)) return undefined;
  if (typeof basis !== "string" || basis.trim() === "") return undefined;
  return { level: level as QuestionRisk["level"], basis };
}

function costRange(value: unknown): QuestionCostRange | undefined {
  if (!isRecord(value)) return undefined;
  const { low, high } = value;
  const currency = nonEmptyText(value.currency);
  if (typeof low !== "number" || typeof high !== "number" || !currency) return undefined;
  const note = nonEmptyText(value.note);
  return { low, high, currency, ...(note ? { note } : {}) };
}

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function question(entry: unknown, position: number): UserInputQuestion {
  const fields = isRecord(entry) ? entry : {};
  const id = fields.id;
  if (id !== undefined && id !== null && typeof id !== "string" && typeof id !== "number") {
    // An answer keyed by anything else could never find its question again.
    throw new UnreadableRequest("a question id is neither text nor a number");
  }
  const parsed: Mutable<UserInputQuestion> = {
    id: id === undefined || id === null ? `q${position}` : String(id),
    header: readText(fields.header),
    question: readText(fields.question),
    isOther: fields.isOther === true,
    isSecret: fields.isSecret === true,
    options: options(fields.options),
  };
  const riskRecord = risk(fields.risk);
  if (riskRecord) parsed.risk = riskRecord;
  const disclaimer = nonEmptyText(fields.disclaimer);
  if (disclaimer) parsed.disclaimer = disclaimer;
  const emergency = nonEmptyText(fields.emergency);
  if (emergency) parsed.emergency = emergency;
  const cost = costRange(fields.costRange);
  if (cost) parsed.costRange = cost;
  return parsed;
}

/** The parsed request, or null when it holds no questions; throws `UnreadableRequest` for a question it cannot read. */
export function parseUserInputRequest(params: unknown): UserInputRequest | null {
  const fields = isRecord(params) ? params : {};
  const list = Array.isArray(fields.questions) ? fields.questions : [];
  if (list.length === 0) return null;
  return {
    itemId: readText(fields.itemId),
    turnId: readText(fields.turnId),
    questions: list.map((entry, index) => question(entry, index + 1)),
  };
}

/** The reply result {answers: {<id>: {answers: [texts]}}}; entries that are not lists of texts are dropped. */
export function userInputReply(answers: UserInputAnswers): {
  answers: Record<string, { answers: string[] }>;
} {
  const result: Record<string, { answers: string[] }> = {};
  for (const [id, list] of Object.entries(answers)) {
    if (!Array.isArray(list)) continue;
    result[id] = { answers: list.filter((entry): entry is string => typeof entry === "string") };
  }
  return { answers: result };
}

/** The answers as the event log may show them: a secret question's answers never enter the log. */
export function maskSecretAnswers(
  answers: UserInputAnswers,
  questions: readonly UserInputQuestion[],
): Record<string, string[]> {
  const secret = new Set(questions.filter((entry) => entry.isSecret).map((entry) => entry.id));
  const shown: Record<string, string[]> = {};
  for (const [id, list] of Object.entries(answers)) {
    shown[id] = secret.has(id) || !Array.isArray(list) ? [] : [...list];
  }
  return shown;
}
