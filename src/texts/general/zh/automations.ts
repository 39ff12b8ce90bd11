import type { TextTable } from "../../types";

// Automations section and its templates; the usage panel's sample range.
export const automationsZh: TextTable = {
  "automations.title": "自动化",
  "automations.subtitle": "定好规矩，员工到点自己干",
  "automations.new": "＋ 新建自动化",
  "automations.next": "下次运行",
  "automations.paused": "已暂停",
  "automations.fromTemplate": "从模板开始",
  "automations.sample": "示例",
  "automations.tpl.brief.title": "每天早上来份简报",
  "automations.tpl.brief.desc": "天气、日程、昨晚员工干了啥，一条消息说清",
  "automations.tpl.brief.prompt":
    "每天早上用一条消息给我一份简报：今天的天气、今天的日程，以及从昨晚到现在员工们干了哪些活。",
  "automations.tpl.inbox.title": "每周日整理收件箱",
  "automations.tpl.inbox.desc": "重要的留下，广告归档，等你确认再动手",
  "automations.tpl.inbox.prompt":
    "每周日帮我整理收件箱：标出重要邮件，把可以归档的广告和通知列成清单发给我，等我确认后再动手。",
  "automations.tpl.dates.title": "重要日子提前提醒",
  "automations.tpl.dates.desc": "生日、纪念日、续费日，提前一周打招呼",
  "automations.tpl.dates.prompt":
    "检查接下来 7 天里有没有生日、纪念日或续费日，有的话提醒我，并建议该做些什么。",
  "set.usage.fixtureRange": "6月1日 – 6月9日",
};
