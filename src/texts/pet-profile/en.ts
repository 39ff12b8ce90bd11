import type { TextTable } from "../types";

/** English texts of the pet profile card and the fresh-chat menu. */
export const petProfileEn: TextTable = {
  "mivva.profile.empty.title": "No pet profile yet",
  "mivva.profile.empty.sub":
    "Chat with me or send a photo, and I'll build your pet's little profile bit by bit",
  "mivva.profile.empty.cta": "🐾 Start one now",
  "mivva.profile.empty.launchMsg": "Help me start a little profile for my pet",

  "mivva.profile.filling.title": "Building {name}'s profile",
  "mivva.profile.filling.sub": "Got some of it down — we'll fill in the rest as we chat, skip anytime",

  "mivva.profile.saved.title": "{name}'s little profile",
  "mivva.profile.saved.sub": "All noted for you — just tell me whenever something changes",

  "mivva.profile.field.species": "Species",
  "mivva.profile.field.breed": "Breed",
  "mivva.profile.field.age": "Age",
  "mivva.profile.field.weight": "Weight",
  "mivva.profile.field.health": "Health notes",
  "mivva.profile.field.clinic": "Usual clinic",

  "mivva.profile.state.recorded": "Recorded",
  "mivva.profile.state.pending": "To fill",

  "mivva.profile.field.emptyValue": "To fill",

  "mivva.profile.progress": "{recorded} of {total} recorded",

  "mivva.profile.src.chat": "From your chat",
  "mivva.profile.src.bill": "Read from a bill",
  "mivva.profile.src.user_edit": "You filled this in",

  "mivva.profile.btn.edit": "Edit this profile",
  "mivva.profile.btn.clear": "Clear profile",

  "mivva.profile.desk.privacy":
    "Stored only in your account · edit or clear anytime; deletes take effect immediately, nothing kept",

  "mivva.conv.more.aria": "More actions",
  "mivva.conv.menu.newConv": "Start a fresh chat",
  "mivva.conv.newConv.confirmTitle": "Start a fresh chat?",
  "mivva.conv.newConv.confirmBody":
    "This conversation will be tucked away and no longer shown here (it is not deleted - you can find it in history). The fresh chat starts from a clean slate.",
  "mivva.conv.newConv.confirmOk": "Start fresh chat",
  "mivva.conv.newConv.confirmCancel": "Cancel",
  "mivva.conv.empty.title": "A fresh start",
  "mivva.conv.empty.sub": "Tell your butler whatever your pet needs",
};
