import type { TextTable } from "../types";

/** English texts of the desks screens. */
export const desksEn: TextTable = {
  "desks.filter.userOpened.short": "Started by you",
  "desks.filter.userOpened.label": "Started by you",
  "desks.filter.userOpened.desc": "Chats you opened by hand on terminal / desktop / web / mobile",
  "desks.filter.all.short": "All",
  "desks.filter.all.label": "All threads",
  "desks.filter.all.desc": "Also show background runs and sub-task threads",
  "desks.filter.title": "Filter conversations",
  "desks.filter.dismiss": "Close filter",
  "desks.filter.eyeLabel": "Only the ones you started",

  "desks.rowmenu.trigger": "More actions",
  "desks.rowmenu.dismiss": "Close menu",
  "desks.rowmenu.open": "Open",
  "desks.rowmenu.pin": "Pin to top",
  "desks.rowmenu.unpin": "Unpin",
  "desks.rowmenu.markUnread": "Mark as unread",
  "desks.rowmenu.markRead": "Mark as read",
  "desks.rowmenu.rename": "Rename",
  "desks.rowmenu.fork": "Fork conversation",
  "desks.rowmenu.archive": "Archive",
  "desks.rowmenu.delete": "Delete",
  "desks.rowmenu.deleteConfirm": "Delete this conversation? This cannot be undone.",
  "desks.rowmenu.offlineDisabled": "This computer is offline — not available right now",
  "desks.rowmenu.forkOfflineDisabled":
    "Fork needs the source computer online (it copies the full transcript); rename, archive, and delete work offline.",

  "desks.goal.title": "Goal states",
  "desks.goal.sub": "The small icon on each conversation tells you where your employee’s goal stands",
  "desks.goal.legendHead": "Four states",
  "desks.goal.active.title": "In progress",
  "desks.goal.active.text": "Your employee is pushing the goal forward — nothing for you to do",
  "desks.goal.complete.title": "Completed",
  "desks.goal.complete.text": "Goal reached — check the result in the conversation",
  "desks.goal.blocked.title": "Needs your call",
  "desks.goal.blocked.text": "Stuck — needs a word from you to keep going",
  "desks.goal.none.title": "No goal",
  "desks.goal.none.text": "No goal set — just a regular conversation",
  "desks.goal.whyHead": "Why it helps",
  "desks.goal.why1.k": "At a glance",
  "desks.goal.why1.v": "See which ones are running without opening them",
  "desks.goal.why2.k": "Nothing slips",
  "desks.goal.why2.v": "Stuck conversations stay lit until you respond",
  "desks.goal.why3.k": "Peace of mind",
  "desks.goal.why3.v": "Leave the ones in progress be — your employee keeps going",

  "desks.conv.myComputer": "My computer",

  "desks.settings.title": "Workstations",
  "desks.settings.sub":
    "Wherever your employees work, the conversations come from there — no matter where it started, you can pick it back up here",
  "desks.settings.unlink": "Disconnect",
  "desks.settings.addComputer": "+ Add a computer",
  "desks.settings.note":
    "Once disconnected, that computer’s conversations stop syncing; existing history isn’t deleted",

  "desks.pair.title": "Add a computer",
  "desks.pair.sub": "A few steps turn your computer into a workstation for your employees",
  "desks.pair.step1": "Install the <b>desktop</b> or <b>terminal</b> app on that computer",
  "desks.pair.step2": "Open it and <b>scan the code</b> or enter the login code below — that's the sign-in",
  "desks.pair.step3":
    "Once signed in it shows up <b>automatically</b> under Settings · Workstations, and conversations sync right away",
  "desks.pair.codeLabel": "Login code",
  "desks.pair.copy": "Copy",
  "desks.pair.close": "Done",

  "desks.search.title": "Search chat history",
  "desks.search.sub": "Search all your conversations with your employees",
  "desks.search.placeholder": "Type a keyword…",
  "desks.search.resultCount": "{n} results",
  "desks.search.hintTitle": "Looking for a conversation?",
  "desks.search.hintSub": "Type a keyword — titles and messages are both searched",
  "desks.search.emptyTitle": "No matching conversations",
  "desks.search.emptySub": "Try another keyword",

  "desks.sym.goalTip.active": "Goal in progress · your employee is pushing it forward",
  "desks.sym.goalTip.complete": "Goal completed",
  "desks.sym.goalTip.blocked": "Needs your call · stuck, needs you",
  "desks.sym.goalTip.none": "No goal set for this conversation yet",
  "desks.sym.dotTip.running": "Running · your employee is working right now",
  "desks.sym.dotTip.presence": "online and standing by",
  "desks.sym.state.thinking": "Thinking",
  "desks.sym.state.working": "Working",
  "desks.sym.state.complete": "Done",
  "desks.sym.state.waiting": "Awaiting you",

  "desks.row.internal.label": "Internal",
  "desks.row.internal.title":
    "Internal thread: background execution trace of a sub-agent / reviewer / judge, not a conversation you started",
  "desks.row.internal.aria": "Internal thread",

  "desks.headerChip.cloud": "☁️ Cloud workstation",

  "desks.localRepo.branchTitle": "Current branch",
  "desks.localRepo.repoTitle": "Project repository",
  "desks.localRepo.menuAria": "Repository actions",
  "desks.localRepo.showInFinder": "Show in Finder",
  "desks.localRepo.copyPath": "Copy path",
  "desks.localRepo.copiedPath": "Path copied",
  "desks.localRepo.openInGithub": "Open repo in GitHub",

  "desks.sidebar.internalSubhead": "Internal threads",
  "desks.sidebar.loadingAria": "Loading conversations",
  "desks.sidebar.empty.title": "No conversations yet",
  "desks.sidebar.empty.line1": "Tap ✎ at the top right to start the first one",
  "desks.sidebar.empty.line2": "Wherever your employees work, the conversations come from there",

  "desks.live.relTime.justNow": "just now",
  "desks.live.relTime.minsAgo": "{n}m ago",
  "desks.live.relTime.today": "Today {hm}",
  "desks.live.relTime.monthDay": "{m}/{d}",
  "desks.live.untitled": "(untitled conversation)",
  "desks.live.working": "Working",
  "desks.live.workingChip": "⚙ Working",
  "desks.live.placeholder": "Type a message…",

  "desks.more.more": "More",
  "desks.more.close": "Close menu",

  "desks.dayLabel.today": "Today",
};
