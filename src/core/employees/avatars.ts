// An employee's avatar: by its category when known, else one the id alone picks.

export interface EmployeeAvatar {
  readonly emoji: string;
  readonly avClass: string;
}

const CATEGORY_AVATARS: Readonly<Record<string, EmployeeAvatar>> = {
  lifestyle: { emoji: "🐾", avClass: "eav-mivva" },
  productivity: { emoji: "🗂", avClass: "eav-edu" },
  finance: { emoji: "💰", avClass: "eav-fin" },
  development: { emoji: "🦸", avClass: "eav-scrivo" },
  design: { emoji: "🎨", avClass: "eav-des" },
};

const HASH_AVATAR_CLASSES = [
  "eav-scrivo",
  "eav-mivva",
  "eav-des",
  "eav-fin",
  "eav-fit",
  "eav-trv",
  "eav-shp",
  "eav-edu",
] as const;

const HASH_AVATAR_EMOJI = "🤖";

/** The avatar of a known category (any letter case), else none. */
export function categoryAvatar(category: string | null | undefined): EmployeeAvatar | undefined {
  const key = (category ?? "").toLowerCase();
  return key !== "" && Object.hasOwn(CATEGORY_AVATARS, key) ? CATEGORY_AVATARS[key] : undefined;
}

/** By category when it is a known one; else 🤖 with a class the id alone picks, the same every time. */
export function employeeAvatarFor(id: string, category?: string | null): EmployeeAvatar {
  const byCategory = categoryAvatar(category);
  if (byCategory) return byCategory;
  let h = 0;
  for (let i = 0; i < id.length; i += 1) h = (Math.imul(h, 31) + id.charCodeAt(i)) >>> 0;
  return { emoji: HASH_AVATAR_EMOJI, avClass: HASH_AVATAR_CLASSES[h % HASH_AVATAR_CLASSES.length] };
}
