import type { TextTable } from "../types";

/** Chinese texts of the pet profile card and the fresh-chat menu. */
export const petProfileZh: TextTable = {
  "mivva.profile.empty.title": "还没有宠物档案",
  "mivva.profile.empty.sub": "聊几句或发张照片,我就一点点把毛孩子的小档案补起来",
  "mivva.profile.empty.cta": "🐾 现在建一份",
  "mivva.profile.empty.launchMsg": "帮我给我家宠物建一份小档案吧",

  "mivva.profile.filling.title": "正在给 {name} 建档",
  "mivva.profile.filling.sub": "已记下一部分,剩下的边聊边补,随时可跳过",

  "mivva.profile.saved.title": "{name} 的小档案",
  "mivva.profile.saved.sub": "都帮你记好了,有变化随时告诉我",

  "mivva.profile.field.species": "物种",
  "mivva.profile.field.breed": "品种",
  "mivva.profile.field.age": "年龄",
  "mivva.profile.field.weight": "体重",
  "mivva.profile.field.health": "健康线索",
  "mivva.profile.field.clinic": "常去医院",

  "mivva.profile.state.recorded": "已记",
  "mivva.profile.state.pending": "待补",

  "mivva.profile.field.emptyValue": "待补",

  "mivva.profile.progress": "已记 {recorded} / 共 {total}",

  "mivva.profile.src.chat": "来自你们的聊天",
  "mivva.profile.src.bill": "从账单里读到的",
  "mivva.profile.src.user_edit": "你手动填的",

  "mivva.profile.btn.edit": "改这份档案",
  "mivva.profile.btn.clear": "清空档案",

  "mivva.profile.desk.privacy": "只存在你的账号 · 你随时能改或清空,删除立即生效、不留底",

  "mivva.conv.more.aria": "更多操作",
  "mivva.conv.menu.newConv": "开启全新对话",
  "mivva.conv.newConv.confirmTitle": "开启全新对话?",
  "mivva.conv.newConv.confirmBody":
    "当前这条对话的进度会收起,不再显示在这里(不会删除,可在记录里找到)。新对话从干净的起点开始。",
  "mivva.conv.newConv.confirmOk": "开启全新对话",
  "mivva.conv.newConv.confirmCancel": "取消",
  "mivva.conv.empty.title": "全新的开始",
  "mivva.conv.empty.sub": "毛孩子有什么事,直接跟管家说",
};
