import type { TextTable } from "../../types";

// Conversations of remote desks and the failures of sending to them.
export const remoteHistoryZh: TextTable = {
  "misc.deskHist.atEarliest": "已经到最早的记录了",
  "misc.deskHist.loadingOlder": "正在加载更早的记录…",
  "misc.deskHist.offlinePill":
    "🖥 **{deskName} 已离线** · 记录都在 · 现在发不出去,等它上线后你再发这条(不会自动补发)",
  "misc.deskHist.offlinePill.cli":
    "⌨️ **命令行 {deskName} 已退出** · 记录都在 · 你之前关掉了这个命令行进程,去终端运行 **/resume** 把它接着拉起来,再继续发。",
  "misc.deskHist.placeholder.reachable": "给 {deskName} 发消息——它在这条对话原地接着办…",
  "misc.deskHist.placeholder.offline": "{deskName} 还没上线,现在发不出去——等它上线后你再发这条…",
  "misc.deskHist.placeholder.cliOffline": "命令行已退出——在终端 /resume 后再发…",
  "misc.deskHist.platform.desktop": "桌面版",
  "misc.deskHist.platform.cli": "命令行",
  "misc.deskHist.platform.cloud": "云端",
  "misc.deskHist.chip.online": "{glyph} {platformLabel} · {deskName}",
  "misc.deskHist.chip.cliOffline": "{glyph} {platformLabel} · {deskName} · 已退出",
  "misc.deskHist.chip.offline": "{glyph} {platformLabel} · {deskName} · 离线",
  "misc.deskHist.neverSynced.title": "这个会话还没有同步到记录",
  "misc.deskHist.neverSynced.sub": "{deskName} 上线并产生消息后,会自动同步到这里。",
  "misc.deskHist.statusOnly.title": "这个会话只有目标和状态更新",
  "misc.deskHist.statusOnly.sub":
    "{deskName} 在这条线程上没有产生对话内容,只有目标/状态变化,因此这里没有可显示的消息。",
  "misc.msg.sending.aria": "发送中",
  "misc.msg.sending.title": "正在发送…",
  "misc.msg.failed.aria": "暂未发出",
  "misc.msg.failed.title": "这条消息暂时没送达",
  "misc.msg.failed.generic": "没送到原来的电脑，稍后再试。",
  "misc.msg.failed.noControl": "没发出去——原来的电脑还没上线。等它上线后你再发一次,这条不会自动补发。",
  "misc.msg.failed.initializeTimeout": "原来的电脑在线，但这次没接上，稍后再试。",
  "misc.msg.failed.resumeError": "这条原会话暂时接不上，稍后再试。",
  "misc.msg.failed.turnTimeout": "原来的电脑接上了，但这次没开始处理，稍后再试。",
  "misc.msg.failed.returnFlow": "消息已发出，但还没同步回记录，稍后确认。",
  "misc.msg.failed.attachmentWrite": "附件没写到原来的电脑，请稍后再试。",
  "misc.msg.failed.historyPersist": "消息已发出，但没写进记录，请稍后再试。",
};
