import type { TextTable } from "../../types";

// Employees seeded into a new boss's conversation list.
export const seededEmployeesEn: TextTable = {
  "misc.seed.scrivo.name": "Forgehand",
  "misc.seed.scrivo.desc": "A team that can spin up 1,000 AI staff · full-stack delivery",
  "misc.seed.scrivo.head": "Waiting for your first task",
  "misc.seed.mivva.name": "Mivvaro",
  "misc.seed.mivva.desc": "Health, vet visits and spending for your pet — all handled",
  "misc.seed.mivva.head": "Start with your pet’s profile",
  "misc.seed.designer.name": "Designer",
  "misc.seed.designer.desc": "Joining soon · brand, posters, UI designs",
  "misc.seed.designer.pv": "Will report in on day one",
  "misc.seed.designer.head": "Joining soon · will report in on day one",
  "misc.seed.onCall": "Online · on call",
  "misc.seed.readyHead": "Ready when you are — start a chat",
  "misc.seed.comingSoon": "Joining soon",
  "misc.seed.placeholder": "Type a message…",
  "misc.seed.yesterday": "Yesterday",
};
