// The three editions served by this code base and the one active on this page.
import mivvaLogo from "../assets/mivva/logo.svg";
import mivvaPetsRow from "../assets/mivva/pets-row.svg";

export type BrandId = "vesk" | "scrivo" | "mivva";

export interface BrandRoster {
  readonly hl: string;
  readonly pitchPre: string;
  /** The middle of the pitch line, shown bold. */
  readonly pitchBold: string;
  readonly pitchPost: string;
}

/** A figure and its caption. */
export type BrandStat = readonly [value: string, label: string];

export interface BrandHero {
  readonly employee: string;
  readonly name: string;
  readonly emoji: string;
  readonly avClass: string;
  readonly duty: string;
  readonly stats: readonly BrandStat[];
  readonly chips: readonly string[];
  readonly hasDetailPage: boolean;
  readonly statusLine: string;
  readonly tryPrompts: readonly string[];
}

export interface BrandDesktopHome {
  readonly employee: string;
  readonly hideThreadFilter: boolean;
  readonly showSidebarFooter: boolean;
}

export interface BrandTheme {
  readonly bgGradient: string;
  readonly bgGradientMobile: string;
  readonly brandGrad: string;
  readonly brandGradA: string;
  readonly brandGradB: string;
  readonly cardColor: string;
  readonly textColor: string;
  readonly dimColor: string;
  readonly radius: string;
}

export interface BrandPetsRowAsset {
  readonly desktop: string;
  readonly mobile: string;
}

export interface BrandFunnel {
  readonly loginTitle: string;
  readonly loginSub: string;
  readonly loginCta: string;
  readonly loginFoot: string;
  readonly readyTitle: string;
  readonly readySub: string;
  readonly readyCta: string;
  readonly petStyle: boolean;
}

export interface SettingsNavItem {
  readonly ic: string;
  readonly nm: string;
  readonly id: string;
}

export interface SettingsNavGroup {
  /** Empty for a group shown without a label. */
  readonly group: string;
  readonly items: readonly SettingsNavItem[];
}

export interface BrandLegalTitles {
  readonly terms: string;
  readonly privacy: string;
  readonly historyLinkTerms: string;
  readonly historyLinkPrivacy: string;
}

export interface HeroFeature {
  /** Name of a pet feature icon; without one the emoji `ic` shows. */
  readonly icon?: string;
  readonly ic: string;
  readonly bg: string;
  readonly zh: string;
  readonly en: string;
  readonly desc: string;
  readonly descKey?: string;
}

export interface BrandHeroLanding {
  readonly brandSubEn: string;
  readonly h1Pre: string;
  readonly h1Hl: string;
  /** Two lines separated by a line feed. */
  readonly sub: string;
  readonly startTitle: string;
  readonly features: readonly HeroFeature[];
  readonly ctaPrimary: string;
  readonly ctaGhost: string;
  readonly foot: string;
}

export interface HomeSuggestion {
  readonly icon: string;
  readonly titleKey: string;
  readonly subKey: string;
  readonly sendKey: string;
}

export interface BrandRecord {
  readonly id: BrandId;
  readonly productName: string;
  readonly productNameZh: string;
  readonly brandLabel?: string;
  readonly brandSub: string;
  readonly logoMark: string;
  readonly logoMarkMobile: string;
  readonly logoMarkImg?: string;
  readonly logoMarkImgMobile?: string;
  readonly storagePrefix: string;
  readonly pinnedPack: string | null;
  readonly pinnedEmployee: string | null;
  readonly desktopDefaultEmployee: string;
  readonly mobileAppId: string;
  readonly defaultLocaleFollowsDevice?: boolean;
  readonly requiresAuthOnEntry?: boolean;
  readonly roster: BrandRoster;
  readonly hero: BrandHero;
  readonly desktopHome?: BrandDesktopHome;
  readonly theme?: BrandTheme;
  readonly petsRowAsset?: BrandPetsRowAsset;
  readonly funnel?: BrandFunnel;
  readonly settingsNav?: readonly SettingsNavGroup[];
  readonly settingsTip?: { readonly title: string; readonly body: string };
  readonly legalTitles?: BrandLegalTitles;
  readonly chatWelcome?: { readonly line: string };
  readonly heroLanding?: BrandHeroLanding;
  readonly chatEmpty?: { readonly title: string; readonly sub: string };
  readonly homeSuggestions?: readonly HomeSuggestion[];
}

// The programmer who heads the general and coding editions.
const forgehandRoster: BrandRoster = {
  hl: "你的第一位 AI 员工",
  pitchPre: "一接到活，就为你拉起最多 ",
  pitchBold: "1000 个 AI 员工",
  pitchPost: "的大团队，自动组队、分头并行干。",
};

const forgehandHero: BrandHero = {
  employee: "forgehand",
  name: "锻码手",
  emoji: "🦸",
  avClass: "av-scrivo",
  duty: "手机 · 网页 · 小程序 · 桌面 · 服务器，全栈交付",
  stats: [
    ["1000", "AI 员工"],
    ["6+", "研发工种"],
    ["5 端", "全栈交付"],
    ["24h", "连夜开工"],
  ],
  chips: ["程序员", "架构师", "运维", "产品经理", "产品设计", "测试"],
  hasDetailPage: true,
  statusLine: "在岗 · 等你派第一项任务",
  tryPrompts: ["帮我做一个咖啡店小程序，能点单", "给我的奶茶店做个会员小程序，能积分兑换"],
};

const petTheme: BrandTheme = {
  bgGradient: "linear-gradient(160deg,#FDF1F7 0%,#F6EDFC 38%,#FDF6F0 100%)",
  bgGradientMobile: "linear-gradient(168deg,#FFF0F6 0%,#F6EBFF 34%,#EFE6FF 62%,#FDF3F0 100%)",
  brandGrad: "linear-gradient(95deg,#EC4899,#8957E5)",
  brandGradA: "#EC4899",
  brandGradB: "#8957E5",
  cardColor: "#FFFFFF",
  textColor: "#2C1E38",
  dimColor: "#9A8AA8",
  radius: "16px",
};

const mivvaRecord: BrandRecord = {
  id: "mivva",
  productName: "米瓦罗",
  productNameZh: "米瓦罗",
  brandLabel: "AI 米瓦罗",
  brandSub: "你的 AI 宠物管家",
  logoMark: "🐾",
  logoMarkMobile: "🐾",
  logoMarkImg: mivvaLogo,
  logoMarkImgMobile: mivvaLogo,
  storagePrefix: "vesk",
  pinnedPack: "mivvaro",
  pinnedEmployee: "mivvaro",
  desktopDefaultEmployee: "mivva",
  mobileAppId: "com.tobrek.mivva",
  defaultLocaleFollowsDevice: true,
  roster: {
    hl: "你的 AI 宠物管家",
    pitchPre: "毛孩子的健康、约诊和花销，",
    pitchBold: "一句话交给他",
    pitchPost: "，全程替你操心。",
  },
  hero: {
    employee: "mivvaro",
    name: "米瓦罗",
    emoji: "🐾",
    avClass: "av-mivva",
    duty: "替你操心毛孩子的健康、约诊和花销",
    stats: [
      ["24h", "健康守候"],
      ["3 分钟", "建好档案"],
      ["0", "漏掉的疫苗"],
      ["先请示", "再花钱"],
    ],
    chips: ["健康评估", "约诊排程", "疫苗驱虫提醒", "花销记账", "采买把关"],
    hasDetailPage: false,
    statusLine: "在岗 · 随时待命",
    tryPrompts: ["帮我看看 Max 最近没精神", "帮 Max 约个兽医"],
  },
  desktopHome: { employee: "mivva", hideThreadFilter: true, showSidebarFooter: true },
  theme: petTheme,
  petsRowAsset: { desktop: mivvaPetsRow, mobile: mivvaPetsRow },
  funnel: {
    loginTitle: "一条短信，管家就上岗",
    loginSub: "输入手机号，收到验证码就能开始",
    loginCta: "发验证码，开始 →",
    loginFoot: "登录即表示同意服务条款与隐私政策",
    readyTitle: "管家已上岗",
    readySub: "先给毛孩子建个档案吧",
    readyCta: "开始 →",
    petStyle: true,
  },
  settingsNav: [
    {
      group: "个人",
      items: [
        { ic: "👤", nm: "个人资料", id: "profile" },
        { ic: "🎨", nm: "外观", id: "appearance" },
        { ic: "🔔", nm: "通知", id: "notifications" },
        { ic: "📜", nm: "服务条款", id: "terms" },
        { ic: "🔒", nm: "隐私政策", id: "privacy" },
      ],
    },
    {
      group: "毛孩子",
      items: [
        { ic: "🐶", nm: "宠物档案", id: "employees" },
        { ic: "🛡", nm: "权限", id: "permissions" },
        { ic: "🔗", nm: "应用", id: "apps" },
        { ic: "📊", nm: "用量", id: "usage" },
      ],
    },
    { group: "", items: [{ ic: "🗂", nm: "归档", id: "archive" }] },
  ],
  settingsTip: {
    title: "小贴士",
    body: "档案越完整，米瓦罗越懂你的毛孩子。",
  },
  legalTitles: {
    terms: "服务条款",
    privacy: "隐私政策",
    historyLinkTerms: "服务条款 20260516",
    historyLinkPrivacy: "隐私政策 20260516",
  },
  chatWelcome: { line: "你好，我是米瓦罗。先说说你家毛孩子吧～" },
  heroLanding: {
    brandSubEn: "Mivvaro",
    h1Pre: "毛孩子的事，",
    h1Hl: "交给米瓦罗",
    sub: "毛孩子的健康、约诊、疫苗、花销——一句话交给他。\n从「今天没精神」到约上兽医，他全程替你操心。",
    startTitle: "他能帮你做这些",
    features: [
      {
        ic: "🩺",
        bg: "#FDE7F1",
        zh: "健康评估",
        en: "Health",
        desc: "看症状、判轻重",
        descKey: "feat.health.desc",
      },
      {
        ic: "🏥",
        bg: "#EFE6FF",
        zh: "约诊排程",
        en: "Vet visits",
        desc: "找医院、约时间",
        descKey: "feat.vet.desc",
      },
      {
        ic: "🗣",
        bg: "#E6F4FF",
        zh: "宠物翻译",
        en: "Translate",
        desc: "听懂它在说啥",
        descKey: "feat.translate.desc",
      },
      {
        ic: "💰",
        bg: "#FFF3E0",
        zh: "花销预算",
        en: "Budget",
        desc: "每笔都记清",
        descKey: "feat.budget.desc",
      },
      {
        ic: "🛒",
        bg: "#E8F8EE",
        zh: "采买把关",
        en: "Shopping",
        desc: "买前先比一比",
        descKey: "feat.shop.desc",
      },
      {
        ic: "🧾",
        bg: "#F3F0FF",
        zh: "账单整理",
        en: "Bills",
        desc: "票据自动归档",
        descKey: "feat.bill.desc",
      },
    ],
    ctaPrimary: "免费开始 →",
    ctaGhost: "先看看",
    foot: "3 分钟建好档案 · 花钱先请示 · powered by Tobrek",
  },
  chatEmpty: { title: "今天毛孩子怎么样？", sub: "说一句，米瓦罗来操心" },
  homeSuggestions: [
    {
      icon: "health",
      titleKey: "chat.mivvaHome.sug.today.title",
      subKey: "chat.mivvaHome.sug.today.sub",
      sendKey: "chat.mivvaHome.sug.today.send",
    },
    {
      icon: "vet",
      titleKey: "chat.mivvaHome.sug.checkup.title",
      subKey: "chat.mivvaHome.sug.checkup.sub",
      sendKey: "chat.mivvaHome.sug.checkup.send",
    },
    {
      icon: "budget",
      titleKey: "chat.mivvaHome.sug.spend.title",
      subKey: "chat.mivvaHome.sug.spend.sub",
      sendKey: "chat.mivvaHome.sug.spend.send",
    },
    {
      icon: "bone",
      titleKey: "chat.mivvaHome.sug.food.title",
      subKey: "chat.mivvaHome.sug.food.sub",
      sendKey: "chat.mivvaHome.sug.food.send",
    },
  ],
};

export const brandTable: Readonly<Record<BrandId, BrandRecord>> = {
  vesk: {
    id: "vesk",
    productName: "Vesk Company",
    productNameZh: "Tobrek 维斯克公司",
    brandSub: "你的维斯克公司",
    logoMark: "T",
    logoMarkMobile: "Ve",
    storagePrefix: "vesk",
    pinnedPack: null,
    pinnedEmployee: null,
    desktopDefaultEmployee: "scrivo",
    mobileAppId: "com.tobrek.vesk",
    roster: forgehandRoster,
    hero: forgehandHero,
  },
  scrivo: {
    id: "scrivo",
    productName: "Scrivo",
    productNameZh: "Scrivo",
    brandSub: "你的维斯克公司",
    logoMark: "T",
    logoMarkMobile: "Ve",
    storagePrefix: "vesk",
    pinnedPack: null,
    pinnedEmployee: null,
    desktopDefaultEmployee: "scrivo",
    mobileAppId: "com.tobrek.scrivo",
    defaultLocaleFollowsDevice: true,
    requiresAuthOnEntry: true,
    roster: forgehandRoster,
    hero: forgehandHero,
  },
  mivva: mivvaRecord,
};

export function isBrandId(value: unknown): value is BrandId {
  return typeof value === "string" && Object.hasOwn(brandTable, value);
}

/** Paths that select an edition: the path itself or anything below it. */
const pathMap: readonly (readonly [path: string, brand: BrandId])[] = [["/m/scrivo", "scrivo"]];

/** Host names of the pet edition. */
const hostMap: Readonly<Record<string, string>> = {
  "mivva.tobrek.com": "mivva",
  "mivvaro.com": "mivva",
  "www.mivvaro.com": "mivva",
  "m.mivvaro.com": "mivva",
};

/** The parts of an address that select an edition. */
export interface BrandLocation {
  readonly search?: string;
  readonly pathname?: string;
  readonly hostname?: string;
}

function queryBrand(search: string | undefined): string {
  if (!search) return "";
  try {
    return new URLSearchParams(search).get("brand") ?? "";
  } catch {
    return "";
  }
}

export function resolveBrandId(location: BrandLocation, fallback?: string | null): BrandId {
  const fromQuery = queryBrand(location.search);
  if (fromQuery !== "" && isBrandId(fromQuery)) return fromQuery;

  const path = (location.pathname ?? "").replace(/\/+$/, "") || "/";
  for (const [prefix, brand] of pathMap) {
    if (path === prefix || path.startsWith(`${prefix}/`)) return brand;
  }

  const fromHost = location.hostname ? hostMap[location.hostname.toLowerCase()] : undefined;
  if (isBrandId(fromHost)) return fromHost;

  return isBrandId(fallback) ? fallback : "vesk";
}

let activeBrand: BrandRecord | null = null;

/** The page's edition, resolved from its address on first use and kept for the page's life. */
export function getBrand(): BrandRecord {
  if (activeBrand) return activeBrand;
  const id = typeof window === "undefined" ? "vesk" : resolveBrandId(window.location, "vesk");
  activeBrand = brandTable[id];
  return activeBrand;
}

/** Forgets the resolved edition so the next `getBrand` resolves again (tests only). */
export function resetBrandForTests(): void {
  activeBrand = null;
}

export function brandStorageKey(name: string): string {
  return `${getBrand().storagePrefix}.${name}`;
}

export function pinnedPackId(): string | null {
  return getBrand().pinnedPack;
}

export function brandRequiresAuthOnEntry(): boolean {
  return getBrand().requiresAuthOnEntry === true;
}

export function brandFollowsDeviceLocale(): boolean {
  return getBrand().defaultLocaleFollowsDevice === true;
}

/** The built-in programmer employee, the same in every edition. */
export function featuredEmployeeId(): string {
  return "forgehand";
}

/** The id under which a brand's English overrides are kept: the general edition's is "umbrella". */
export function brandOverrideId(brand: BrandId): string {
  return brand === "vesk" ? "umbrella" : brand;
}
