// The pet edition's answers to the mobile screens' edition hooks.
import type { VerticalAppRecord } from "../../core/vertical-apps";
import { launchTextFor } from "../edition/launch-text";
import type { VerticalAdapter } from "../edition/types";
import {
  analysedPicture,
  petConversationName,
  showsFirstReplyCompanions,
  voiceBubbleSeconds,
} from "./conditions";
import {
  LazyConversationMoreMenu,
  LazyFirstTaskScreen,
  LazyImageLookingCard,
  LazyLaunchSourceStart,
  LazyMobilePetPhotoStep,
  LazyPetNavBrand,
  LazyPetRosterPage,
  LazyPetSampleCard,
  LazyPetTryBox,
  LazyPetWelcome,
  OnDemand,
} from "./lazy";

export function createPetAdapter(app: VerticalAppRecord): VerticalAdapter {
  const launchEmployee = app.launchTurns.employee;
  return {
    app,
    voiceEnabledForEmployee: (employee) =>
      employee === launchEmployee && app.capabilities.voiceAttachment !== undefined,
    voiceBubbleLabel: (t, seconds) =>
      t("misc.mobile.mivva.voiceBubble", { sec: String(voiceBubbleSeconds(seconds)) }),
    onlineStatusLabel: (t) => t("misc.conv.onlineMivva"),
    idleComposerPlaceholder: (t) => t("misc.mobile.input.placeholderMivva"),
    formatConversationName: petConversationName,
    renderConversationAction: () => (
      <OnDemand>
        <LazyConversationMoreMenu />
      </OnDemand>
    ),
    renderNavBrand: () => (
      <OnDemand>
        <LazyPetNavBrand />
      </OnDemand>
    ),
    renderRoster: (args) => (
      <OnDemand>
        <LazyPetRosterPage {...args} />
      </OnDemand>
    ),
    renderProfileStep: ({ onDone }) => (
      <OnDemand>
        <LazyMobilePetPhotoStep onDone={onDone} />
      </OnDemand>
    ),
    renderScreen: ({ screen, source, onLaunch, onSkip }) => {
      if (screen === "first-task")
        return (
          <OnDemand>
            <LazyFirstTaskScreen employee={launchEmployee} onLaunch={onLaunch} />
          </OnDemand>
        );
      if (screen === app.onboarding.postLoginStart)
        return (
          <OnDemand>
            <LazyLaunchSourceStart
              source={source}
              onSkip={onSkip}
              onStart={(text) => onLaunch(launchEmployee, launchTextFor(source, text))}
            />
          </OnDemand>
        );
      return null;
    },
    renderEmptyConversation: ({ employee, messageCount }) =>
      app.launchTurns.welcomeEnabled && employee === launchEmployee && messageCount === 0 ? (
        <OnDemand>
          <LazyPetWelcome />
        </OnDemand>
      ) : null,
    renderSingleAgentCompanion: (args) =>
      showsFirstReplyCompanions(args) ? (
        <OnDemand>
          <LazyPetSampleCard />
        </OnDemand>
      ) : null,
    renderSingleAgentFollowups: (args) =>
      showsFirstReplyCompanions(args) ? (
        <OnDemand>
          <LazyPetTryBox />
        </OnDemand>
      ) : null,
    isImageAnalysisTurn: (args) => analysedPicture(app, args) !== null,
    renderImageAnalyzing: ({ onInterrupt, ...args }) => {
      const picture = analysedPicture(app, args);
      return picture ? (
        <OnDemand>
          <LazyImageLookingCard photo={picture.photo} isVideo={picture.isVideo} onInterrupt={onInterrupt} />
        </OnDemand>
      ) : null;
    },
  };
}
