import type { TextTable } from "../../types";

// Names for controls whose face is only a glyph, read by screen readers.
export const a11yZh: TextTable = {
  "a11y.countryCode": "国家或地区区号",
  "a11y.members": "成员",
  "a11y.details": "对话详情",
  "a11y.goalPause": "暂停目标",
  "a11y.goalResume": "继续目标",
  "a11y.goalEdit": "修改目标",
  "a11y.goalClear": "清除目标",
  "a11y.goalOpen": "目标详情",
  "a11y.queueRemove": "移出队列",
  "a11y.videoOpen": "播放你发出的视频",
  "a11y.videoPoster": "视频封面",
  "a11y.videoSent": "你发出的视频",
  "a11y.videoPlay": "播放",
  "a11y.videoPause": "暂停",
  "a11y.close": "关闭",
  "a11y.toActions": "转到对话操作",
};
