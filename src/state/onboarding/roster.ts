// The employees offered on the hire screen: the built-in roster, merged with the backend's directory.
// Narrow imports: the folder's face would bring the employees' instructions to every first screen.
import type { Employee } from "../../core/employees";
import { localizedEmployeeName } from "../../core/employees/market";

export interface HireCandidate {
  readonly id: string;
  /** Chinese fallbacks, shown only when the entry has no text key. */
  readonly name: string;
  readonly duty: string;
  /** Empty for entries from the directory, which come in the boss's language. */
  readonly nameKey: string;
  readonly dutyKey: string;
  readonly emoji: string;
  readonly prompts: readonly string[];
  readonly skillCount: number;
  readonly fromDirectory: boolean;
  readonly selected: boolean;
  readonly comingSoon: boolean;
  readonly preselected: boolean;
  readonly brandColor?: string | null;
  readonly hired?: boolean;
}

type Translate = (key: string) => string;

/** An entry's name: its text key's text when it has one, else the name as given (in the locale's part when one is given). */
export function candidateName(t: Translate, candidate: HireCandidate, locale?: string): string {
  if (candidate.nameKey) return t(candidate.nameKey);
  return locale ? localizedEmployeeName(candidate.name, locale) : candidate.name;
}

export function candidateDuty(t: Translate, candidate: HireCandidate): string {
  return candidate.dutyKey ? t(candidate.dutyKey) : candidate.duty;
}

export function defaultHireRoster(): HireCandidate[] {
  const builtIn = { duty: "", prompts: [], skillCount: 0, fromDirectory: false } as const;
  return [
    {
      ...builtIn,
      id: "forgehand",
      emoji: "🦸",
      nameKey: "brand.umbrella.hero.name",
      dutyKey: "brand.umbrella.hero.duty",
      name: "锻码手",
      selected: true,
      comingSoon: false,
      preselected: true,
    },
    {
      ...builtIn,
      id: "mivvaro",
      emoji: "🐾",
      nameKey: "brand.mivva.hero.name",
      dutyKey: "brand.mivva.hero.duty",
      name: "米瓦罗",
      selected: false,
      comingSoon: false,
      preselected: false,
    },
    {
      ...builtIn,
      id: "designer",
      emoji: "🎨",
      nameKey: "misc.ob.designer.role",
      dutyKey: "misc.ob.designer.duty",
      name: "设计师",
      selected: false,
      comingSoon: true,
      preselected: false,
    },
  ];
}

function fromDirectory(employee: Employee, selected: boolean): HireCandidate {
  return {
    id: employee.id,
    name: employee.name,
    duty: employee.duty,
    nameKey: "",
    dutyKey: "",
    emoji: employee.emoji,
    prompts: employee.prompts,
    skillCount: employee.skillCount,
    fromDirectory: true,
    selected,
    comingSoon: false,
    preselected: false,
    brandColor: employee.brandColor,
    hired: employee.hired,
  };
}

/**
 * Preselected entries first (refreshed from the directory), then the directory in its order, then the
 * coming-soon entries the directory lacks; other built-in entries the directory lacks are dropped.
 */
// Built-in entries the directory lists under an id of its own.
const DIRECTORY_ID: Readonly<Record<string, string>> = { designer: "des" };

export function mergeHireRoster(
  roster: readonly HireCandidate[],
  directory: readonly Employee[],
): HireCandidate[] {
  const byId = new Map(directory.map((e) => [e.id, e]));
  const preselected = roster.filter((c) => c.preselected);
  const pinnedIds = new Set(preselected.map((c) => c.id));
  const head = preselected.map((candidate) => {
    const entry = byId.get(candidate.id);
    if (!entry) return candidate;
    return {
      ...candidate,
      skillCount: entry.skillCount,
      prompts: entry.prompts,
      hired: entry.hired,
      ...(entry.brandColor ? { brandColor: entry.brandColor } : {}),
    };
  });
  const listed = directory
    .filter((e) => !pinnedIds.has(e.id))
    .map((e) => fromDirectory(e, roster.find((c) => c.id === e.id)?.selected === true));
  const listedAs = (c: HireCandidate) => byId.has(c.id) || byId.has(DIRECTORY_ID[c.id] ?? c.id);
  const soon = roster.filter((c) => c.comingSoon && !pinnedIds.has(c.id) && !listedAs(c));
  return [...head, ...listed, ...soon];
}
