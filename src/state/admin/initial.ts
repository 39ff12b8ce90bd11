// What the admin screens show before the backend has answered.
import type { AdminState, AutomationRow, AutomationTemplate, UsagePlaceholder } from "./types";

/** Shown until the backend's rules arrive. */
export const demoAutomationRows: readonly AutomationRow[] = [
  {
    icon: "📈",
    title: "每周一 9:00，锻码手汇报项目进展",
    ownerId: "scrivo",
    ownerName: "锻码手",
    ownerEmoji: "🦸",
    ownerAvClass: "eav-scrivo",
    next: "周一 09:00（3 天后）",
    on: true,
  },
  {
    icon: "💉",
    title: "Max 疫苗到期前 1 周，米瓦罗提醒并预约",
    ownerId: "mivva",
    ownerName: "米瓦罗",
    ownerEmoji: "🐾",
    ownerAvClass: "eav-mivva",
    next: "7月2日 10:00",
    on: true,
  },
  {
    icon: "🧾",
    title: "每天 18:00，汇总今日花销",
    ownerId: "fin",
    ownerName: "理财管家",
    ownerEmoji: "💰",
    ownerAvClass: "eav-fin",
    next: "恢复后 今天 18:00",
    on: false,
  },
];

/** The list finds each template's English texts by its Chinese title. */
export const automationTemplates: readonly AutomationTemplate[] = [
  {
    icon: "🌅",
    title: "每天早上来份简报",
    desc: "天气、日程、昨晚员工干了啥，一条消息说清",
    cron: "0 8 * * *",
    prompt: "每天早上用一条消息给我一份简报：今天的天气、今天的日程，以及从昨晚到现在员工们干了哪些活。",
  },
  {
    icon: "🧹",
    title: "每周日整理收件箱",
    desc: "重要的留下，广告归档，等你确认再动手",
    cron: "0 9 * * 0",
    prompt: "每周日帮我整理收件箱：标出重要邮件，把可以归档的广告和通知列成清单发给我，等我确认后再动手。",
  },
  {
    icon: "🎂",
    title: "重要日子提前提醒",
    desc: "生日、纪念日、续费日，提前一周打招呼",
    cron: "0 9 * * *",
    prompt: "检查接下来 7 天里有没有生日、纪念日或续费日，有的话提醒我，并建议该做些什么。",
  },
];

/**
 * The totals and rows are typed in by hand and nothing computes one from the other. The row hours
 * 31 + 7 give the 38 above, and 31/38 and 7/38 round to the shares 82 and 18, so a change to one
 * figure needs the others changed too.
 */
export const usagePlaceholder: UsagePlaceholder = {
  hours: 38,
  fee: 42,
  pct: 70,
  perEmployee: [
    { id: "scrivo", name: "锻码手", emoji: "🦸", avClass: "eav-scrivo", hours: 31, pct: 82 },
    { id: "mivva", name: "米瓦罗", emoji: "🐾", avClass: "eav-mivva", hours: 7, pct: 18 },
  ],
};

/**
 * Each call builds a new outer object and a new settings object, but the rows, templates and usage
 * figures are the shared module constants, so updates must copy them rather than write into them.
 * The settings have no `live` yet, which marks them as not loaded. "browse" goes with an empty
 * `detailEmployee`, the same pair that going back from a detail restores.
 */
export function createAdminInitialState(): AdminState {
  return {
    marketView: "browse",
    detailEmployee: "",
    employees: [],
    automations: demoAutomationRows,
    templates: automationTemplates,
    settings: { section: "usage", usage: usagePlaceholder },
  };
}
