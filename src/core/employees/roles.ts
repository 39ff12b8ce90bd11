// How an employee id shows up elsewhere: its conversation key, avatar style and market role card.

/** The built-in programmer; its conversation has its own historic key. */
export const PROGRAMMER_ID = "forgehand";
/**
 * employeeInstructions accepts this key beside the id, so a conversation opened under either one
 * gets the programmer's text.
 */
export const PROGRAMMER_CONVERSATION_KEY = "scrivo";

/**
 * Maps one way, and only for the programmer: "forgehand" becomes "scrivo". Other ids pass through
 * unchanged, as does "scrivo", so applying it twice does no harm.
 */
export function conversationKey(id: string): string {
  return id === PROGRAMMER_ID ? PROGRAMMER_CONVERSATION_KEY : id;
}

/**
 * Keyed by employee id, not by conversation key: "scrivo" has no entry and would get the fallback
 * class. The pet steward is listed under both of its names.
 */
const AVATAR_CLASSES: Readonly<Record<string, string>> = {
  forgehand: "av-scrivo",
  mivva: "av-mivva",
  mivvaro: "av-mivva",
  "product-manager": "av-pm",
  designer: "av-des",
};

export function avatarClass(id: string, fallback = "av-dir"): string {
  // The own-property check keeps an id such as "constructor" from finding what the object
  // inherits, which would return a function instead of a class name.
  return Object.hasOwn(AVATAR_CLASSES, id) ? AVATAR_CLASSES[id] : fallback;
}

export interface RoleDuty {
  /** Emoji. */
  readonly m: string;
  /**
   * The duty itself, written as a full sentence.
   */
  readonly t: string;
}

export interface RoleStep {
  /**
   * Short title of the step; the sub line below it carries the detail.
   */
  readonly t: string;
  /** Sub line. */
  readonly s: string;
}

export interface RoleCard {
  readonly tag: string;
  /**
   * A tuple, so a card with two or four duties does not compile. The same holds for the steps.
   */
  readonly duties: readonly [RoleDuty, RoleDuty, RoleDuty];
  readonly steps: readonly [RoleStep, RoleStep, RoleStep];
  /** Text of the secondary button that shows how the employee works. */
  readonly ghost?: string;
}

/**
 * The base table: a role needs an entry here to have a card in every locale. One added only to the
 * English table would give null for any locale other than "en". The "des" card has no ghost text,
 * so readers of that field must cope with its absence.
 */
const CARDS_ZH: Readonly<Record<string, RoleCard>> = {
  mivvaro: {
    tag: "家庭必备",
    duties: [
      { m: "🩺", t: "毛孩子不舒服时先帮你分诊，判断要不要马上去医院。" },
      { m: "📅", t: "记住疫苗、驱虫和体检的日子，到点提醒你。" },
      { m: "🧾", t: "帮你核对处方和账单，不花冤枉钱。" },
    ],
    steps: [
      { t: "认识毛孩子", s: "告诉米瓦罗它的名字、品种和年龄" },
      { t: "日常照看", s: "健康、日程和开销都由它盯着" },
      { t: "大事你来定", s: "看病、预约和花钱前都会先问你" },
    ],
    ghost: "看看它怎么工作",
  },
  des: {
    tag: "热门岗位",
    duties: [
      { m: "🛍", t: "做店铺主图、海报和活动图，上新不用等。" },
      { m: "📱", t: "画 App 和小程序界面，给你能直接交付的稿子。" },
      { m: "✏️", t: "为小店设计标志、配色和整套视觉形象。" },
    ],
    steps: [
      { t: "说说需求", s: "用一句话讲清楚要做什么、给谁看" },
      { t: "三版草稿", s: "设计师拿出三个不同方向供你挑" },
      { t: "精修定稿", s: "在你选中的那版上反复打磨直到满意" },
    ],
  },
};

/**
 * Holds the same roles as the Chinese table. The compiler does not compare the two, so a role left
 * out here shows its Chinese card in English.
 */
const CARDS_EN: Readonly<Record<string, RoleCard>> = {
  mivvaro: {
    tag: "Household must-have",
    duties: [
      { m: "🩺", t: "Triages when your pet feels unwell and tells you whether to see a vet now." },
      { m: "📅", t: "Remembers vaccines, deworming and check-ups, and reminds you on time." },
      { m: "🧾", t: "Checks prescriptions and bills so you never overpay." },
    ],
    steps: [
      { t: "Meet your pet", s: "Tell Mivvaro its name, breed and age" },
      { t: "Everyday care", s: "Health, dates and spending, all watched for you" },
      { t: "You decide the big things", s: "Vet visits, bookings and spending always ask you first" },
    ],
    ghost: "See how it works",
  },
  des: {
    tag: "Popular role",
    duties: [
      { m: "🛍", t: "Makes shop banners, posters and campaign images, ready for every launch." },
      { m: "📱", t: "Designs app and mini-program screens you can hand straight to a developer." },
      { m: "✏️", t: "Creates a logo, palette and full identity for your small business." },
    ],
    steps: [
      { t: "Describe the job", s: "Say in one line what you need and who it is for" },
      { t: "Three drafts", s: "The designer offers three different directions" },
      { t: "Polish the pick", s: "The one you choose is refined until you are happy" },
    ],
  },
};

/** The market card of a role; English falls back to the Chinese card. */
export function roleCard(id: string, locale = "zh"): RoleCard | null {
  // Looked up before the locale is considered, because it serves as the answer for other languages
  // and, when null, as the sign that the role has no card.
  const zh = Object.hasOwn(CARDS_ZH, id) ? CARDS_ZH[id] : null;
  // The locale must be exactly "en"; "fr", for example, falls through to the Chinese card.
  if (locale === "en" && Object.hasOwn(CARDS_EN, id)) return CARDS_EN[id];
  return zh;
}
