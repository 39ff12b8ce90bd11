import type { TextTable } from "../../types";

// Employees seeded into a new boss's conversation list.
export const seededEmployeesZh: TextTable = {
  "misc.seed.scrivo.name": "锻码手",
  "misc.seed.scrivo.desc": "能拉起 1000 个 AI 员工的大团队 · 全栈交付",
  "misc.seed.scrivo.head": "等待您安排第一项任务",
  "misc.seed.mivva.name": "米瓦罗",
  "misc.seed.mivva.desc": "毛孩子的健康、约诊和花销，他来操心",
  "misc.seed.mivva.head": "可以先建宠物档案",
  "misc.seed.designer.name": "设计师",
  "misc.seed.designer.desc": "即将入职 · 品牌、海报、UI 稿",
  "misc.seed.designer.pv": "入职后第一时间来向你报到",
  "misc.seed.designer.head": "即将入职 · 入职后第一时间来报到",
  "misc.seed.onCall": "在线 · 随叫随到",
  "misc.seed.readyHead": "已就位，可以开新对话",
  "misc.seed.comingSoon": "即将入职",
  "misc.seed.placeholder": "输入消息…",
  "misc.seed.yesterday": "昨天",
};
