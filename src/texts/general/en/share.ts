import type { TextTable } from "../../types";

// Share rooms: dialog, member panel and the guest's view.
export const shareEn: TextTable = {
  "share.desksEntry": "👥 Share",
  "share.always":
    "🔒 Whatever you pick, **final calls like spending money or sending email always come to you alone** — they can’t tap “Send it” for you",
  "share.cancel": "Cancel",
  "share.create": "Create invite link",
  "share.defaultGuestName": "Invited member",
  "share.defaultOwnerName": "Owner",
  "share.modal.title": "Share this conversation",
  "share.modal.sub": "Invite someone to watch, or to direct your employee with you",
  "share.tier.highRisk": "High risk",
  "share.tier.watch.title": "Watch only",
  "share.tier.watch.desc":
    "See progress and reports in real time; billing and original files stay hidden automatically",
  "share.tier.talk.title": "Can talk",
  "share.tier.talk.desc":
    "Directly command your employee to actually do the work — changing things, spending credits, all in your name",
  "share.risk.head": "Before you pick “Can talk”, know this:",
  "share.risk.command":
    "**They can direct your employee to act inside your cloud workspace**: change your projects, touch your files, use your connected apps — just as if you gave the order yourself",
  "share.risk.cost":
    "Every message they send can put your employee to work, and **the cost goes on your bill**",
  "share.risk.see": "They can see this conversation's progress and reports",
  "share.risk.revoke":
    "You can revoke a permission or remove anyone from the member list anytime, and **stop everything in one tap**",
  "share.duration.label": "Duration",
  "share.duration.15m": "15 minutes",
  "share.duration.1h": "1 hour",
  "share.duration.8h": "8 hours",
  "share.duration.24h": "24 hours",
  "share.duration.forever": "Forever…",
  "share.duration.note": "When it runs out it drops back to “Watch only” — renew it if needed",
  "share.error.create":
    "Can't generate an invite link right now — can't reach the service. Please try again later",
  "share.forever.title": "Grant access forever?",
  "share.forever.sub": "A permanent grant has no expiry — please confirm you really want this",
  "share.forever.head": "A permanent grant means:",
  "share.forever.command":
    "**{name} will be able to command your employee and use your cloud workspace indefinitely** — with no expiry, until you manually revoke it",
  "share.forever.cost":
    "Every message they send can put your employee to work, and the cost keeps going on your bill",
  "share.forever.noReminder":
    "There will be no more “expiring soon” reminders — **revoking it is entirely up to you to remember**",
  "share.forever.confirmLabel": "To confirm this is your own decision, type the other person's name:",
  "share.forever.back": "Stick with 1 hour",
  "share.forever.confirm": "I confirm a permanent grant",
  "share.member.title": "Share members",
  "share.member.owner": "Owner",
  "share.member.forever": "Forever",
  "share.member.kick": "Remove",
  "share.member.stopAll": "Stop sharing",
  "share.member.reinvite": "Invite again",
  "share.member.copyInvite": "Copy invite link",
  "share.member.note":
    "Permission changes take effect at once; **“Can talk” drops back to “Watch only” when it expires** — renew it if needed. **Final calls always come to you alone**: whatever a member's permission, spending, sending email and changing rules only happen after you approve. Once you stop sharing, they leave at once and the chat history stays yours.",
  "share.member.ownerSelf": "{name} (you)",
  "share.member.ownerSub": "Owner · every final call is yours",
  "share.member.guestSub": "Just invited · waiting to join",
  "share.member.tier.talk": "Can talk",
  "share.member.tier.watch": "Watch only",
  "share.remaining.minutes": "{mins} min left",
  "share.guest.ackInjected":
    "Got it — this will be injected into **{owner}**'s conversation and run as an **owner turn**; once {owner} is online the employee gets to work.",
  "share.guest.captionSuffix": " (invited)",
  "share.guest.endedTitle": "Sharing ended",
  "share.guest.endedBody1": "{owner} stopped sharing this conversation, and you've left it.",
  "share.guest.endedBody2":
    "**The chat history and workspace still belong to {owner}** — no copy is kept on your side.",
  "share.guest.endedBody3": "To get back in, ask {owner} to invite you again.",
  "share.guest.expireBanner":
    "⏱ Grant expired · your permission dropped from “Can talk” back to “Watch only”",
  "share.guest.historyLabel": "↑ History from before you joined ({owner} and the employee)",
  "share.guest.joinDivider": "— You joined here —",
  "share.guest.name": "{name} (guest)",
  "share.guest.follow": "Following live · every new move the employee makes shows up here",
  "share.guest.placeholder": "Say something to put the employee to work…",
  "share.guest.day": "Today",
  "share.guest.relayPrompt":
    "Invited member “{name}” said in your shared session: {text}\n(This is an interjection from a share member — handle it within the scope the boss has authorized; final calls on spending, sending anything out or changing rules still go to the boss only.)",
  "share.guest.sidebar.brand": "Tobrek Vesk Company",
  "share.guest.sidebar.nav": "Conversations you were invited to",
  "share.guest.sidebar.session": "👥 Shared session · you're a guest",
  "share.guest.badge.ended": "⊘ Ended",
  "share.guest.badge.talk": "💬 Can talk",
  "share.guest.badge.downgraded": "👀 Reverted to watch",
  "share.guest.badge.watch": "👀 Watch only",
  "share.guest.sub.ended": "{owner} stopped sharing",
  "share.guest.sub.talk": "Working",
  "share.guest.sub.expired": "Grant expired",
  "share.guest.sub.watch": "Following live",
  "share.guest.hint.ended":
    "{owner} stopped this share and you've left the conversation. The chat history and workspace still belong to {owner}.",
  "share.guest.hint.talk":
    "The left rail only shows this one conversation shared with you — you can't see {owner}'s other conversations. What you say puts the employee to work, and the cost goes on {owner}'s bill.",
  "share.guest.hint.expired":
    "Your “Can talk” grant has expired, so you're back to watch only. To continue, ask {owner} to renew it.",
  "share.guest.hint.watch":
    "You're watching this one shared conversation — you can see progress, while billing and original files are hidden. To take part, ask {owner} to upgrade you to “Can talk”.",
  "share.guest.pv.ended":
    "This share was closed by {owner} and you've left it — the chat history still belongs to {owner}",
  "share.guest.pv.expired":
    "Your “Can talk” time ran out and you're back to watching — ask {owner} for more time to continue",
  "share.guest.pv.watch": "You can watch, but not talk",
  "share.guest.banner.ended": "**{owner}** has stopped this share · you've left the conversation",
  "share.guest.banner.expired":
    "Your “Can talk” grant has expired · you're back to watching — ask {owner} for more time to continue",
  "share.guest.banner.watch":
    "You're watching **{owner}**'s conversation · you can see progress, while billing and original files are hidden",
  "share.guest.banner.talk":
    "You're in **{owner}**'s conversation · what you say makes the employee **actually act** — changing things, spending credits, all on {owner}'s account",
  "share.guest.lock.ended": "Sharing ended, you've left — you can no longer speak",
  "share.guest.lock.expired":
    "Your grant has expired, so you can only watch now. Want to keep assigning work? Ask {owner} for more “Can talk” time",
  "share.guest.lock.watch":
    "You're watching — you can see, but not talk. Want to join in? Ask {owner} to upgrade you to “Can talk”",
  "share.guest.leave.ended": "Close",
  "share.guest.leave.talk": "Leave",
  "share.guest.leave.watch": "Leave watch",
  "share.guest.emp.fallbackName": "Invited employee",
  "share.guest.emp.statusEnded": "Sharing ended",
  "share.guest.emp.statusWorking": "⚙ Working",
  "share.guest.turn.connectFail": "Can't connect, try again later",
  "share.guest.turn.offline":
    "{name}'s message came through, but we can't reach your team right now — please sign in again and retry",
  "share.guest.turn.running": "⚙ Working…",
  "share.guest.turn.noTeam": "Can't connect to your team, please try again later",
  "share.guest.turn.heldFullAccess":
    "{name}'s message was not handed to the employee: your approval mode is “Full autonomy”, so a guest can't make the employee act without your say. To run it, send it to the employee yourself, or switch the approval mode to “Ask first”.",
  "share.guest.sendFailed": "⚠ Not sent — this message didn't reach the conversation",
};
