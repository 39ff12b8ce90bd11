import type { TextTable } from "../../types";

// Automations section and its templates; the usage panel's sample range.
export const automationsEn: TextTable = {
  "automations.title": "Automations",
  "automations.subtitle": "Set the rules — your staff run them on schedule",
  "automations.new": "＋ New automation",
  "automations.next": "Next run",
  "automations.paused": "Paused",
  "automations.fromTemplate": "Start from a template",
  "automations.sample": "Sample",
  "automations.tpl.brief.title": "Morning brief, every day",
  "automations.tpl.brief.desc": "Weather, schedule, and what your staff did overnight — all in one message",
  "automations.tpl.brief.prompt":
    "Every morning, send me one message with a brief: today's weather, today's schedule, and what the staff have worked on since last night.",
  "automations.tpl.inbox.title": "Tidy the inbox every Sunday",
  "automations.tpl.inbox.desc": "Keep the important ones, archive the ads, ask before acting",
  "automations.tpl.inbox.prompt":
    "Every Sunday, tidy my inbox: flag the important mail, send me a list of the ads and notices that can be archived, and wait for my confirmation before acting.",
  "automations.tpl.dates.title": "Early reminders for big days",
  "automations.tpl.dates.desc": "Birthdays, anniversaries, renewals — a heads-up a week ahead",
  "automations.tpl.dates.prompt":
    "Check the next 7 days for birthdays, anniversaries or renewals; if there are any, remind me and suggest what to do.",
  "set.usage.fixtureRange": "Jun 1 – Jun 9",
};
