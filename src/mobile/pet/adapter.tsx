// The pet edition's answers to the mobile screens' edition hooks.
import type { VerticalAppRecord } from "../../core/vertical-apps";
import { resolveSourceFromUrl } from "../../state/beacon";
import type { VerticalAdapter } from "../shared/edition-types";
import { launchTextFor } from "../shared/launch-text";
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

/** The source the page address named when the page started, else none. */
function startAddressSource(app: VerticalAppRecord): string | null {
  // Code running without a window, such as on a server, gets null, the same answer as an address
  // that names no source. As a default argument of createPetAdapter it is read only when the
  // caller leaves addressSource out; an explicit null is kept and does not look at the address.
  return typeof window === "undefined" ? null : resolveSourceFromUrl(window.location, app);
}

/**
 * `addressSource` decides the screen after the photo step: a boss who came by a link naming a
 * source gets that source's start screen, anyone else the first-task screens.
 */
export function createPetAdapter(
  app: VerticalAppRecord,
  addressSource: string | null = startAddressSource(app),
): VerticalAdapter {
  const launchEmployee = app.launchTurns.employee;
  // Shared by the two routes to the first-task screen, so both start with the same launch
  // employee.
  const firstTask = (onLaunch: (employee: string, text: string) => void) => (
    <OnDemand>
      <LazyFirstTaskScreen employee={launchEmployee} onLaunch={onLaunch} />
    </OnDemand>
  );
  return {
    app,
    // Both conditions must hold: the edition declares a voice attachment capability, and the
    // conversation is with the launch employee. Other employees get no voice even where the
    // capability exists.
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
    // Only two screens are answered here; any other name gives null. The order counts: if the
    // edition's postLoginStart were itself "first-task", the first test would win and the source
    // screen would not appear.
    renderScreen: ({ screen, source, onLaunch, onSkip }) => {
      if (screen === "first-task") return firstTask(onLaunch);
      // addressSource was fixed when the adapter was made and decides only whether the source
      // screen is used; the source passed in with this call picks its content. On start, onLaunch
      // gets the text from launchTextFor second and the boss's own words unchanged third.
      if (screen === app.onboarding.postLoginStart)
        return addressSource === null ? (
          firstTask(onLaunch)
        ) : (
          <OnDemand>
            <LazyLaunchSourceStart
              source={source}
              onSkip={onSkip}
              onStart={(text) => onLaunch(launchEmployee, launchTextFor(source, text), text)}
            />
          </OnDemand>
        );
      return null;
    },
    // The welcome needs the edition's flag, the launch employee and a count of exactly 0, so it
    // gives way as soon as the conversation holds a message.
    renderEmptyConversation: ({ employee, messageCount }) =>
      app.launchTurns.welcomeEnabled && employee === launchEmployee && messageCount === 0 ? (
        <OnDemand>
          <LazyPetWelcome />
        </OnDemand>
      ) : null,
    // Uses the same condition as the follow-ups below, so for the same arguments the sample card
    // and the try box appear and vanish together.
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
    // Asks the same analysedPicture as renderImageAnalyzing, so for the same arguments a true
    // answer here means that the card below has a picture to show. A separate test in either place
    // could announce an analysis turn and then draw nothing.
    isImageAnalysisTurn: (args) => analysedPicture(app, args) !== null,
    // onInterrupt is split off because analysedPicture needs only the facts about the turn; the
    // callback goes straight to the card.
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
