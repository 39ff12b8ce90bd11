import type { TextTable } from "../../types";

// Relative time labels, weekday letters and calendar lines.
export const timeLabelsZh: TextTable = {
  "misc.mtime.justNow": "刚刚",
  "misc.mtime.minsAgo": "{mins} 分钟前",
  "misc.mtime.today": "今天 {hm}",
  "misc.mtime.monthDay": "{mon}月{day}日 {hm}",
  "misc.automations.weekdayNames": "日一二三四五六",
  "misc.automations.weekdayRel": "周{wd} {hm}（{n} 天后）",
  "misc.cal.whenZh": "{m}月{d}日（周{wd}） {start}–{end}",
};
