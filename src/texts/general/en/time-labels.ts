import type { TextTable } from "../../types";

// Relative time labels, weekday letters and calendar lines.
export const timeLabelsEn: TextTable = {
  "misc.mtime.justNow": "just now",
  "misc.mtime.minsAgo": "{mins} min ago",
  "misc.mtime.today": "Today {hm}",
  "misc.mtime.monthDay": "{mon}/{day} {hm}",
  "misc.automations.weekdayNames": "SMTWTFS",
  "misc.automations.weekdayRel": "{wd} {hm} (in {n} days)",
  "misc.cal.whenZh": "{m}/{d} (wk{wd}) {start}–{end}",
};
