// The slice's initial state, its seed conversations and the message builder with its defaults.
import { translate } from "../../core/i18n";
import { normalizeLocale, type SupportedLocale } from "../../texts/locales";
import { createProfileConsentState } from "./consent";
import type {
  ConversationPreview,
  DchatConversation,
  DchatMessage,
  DchatMessageInput,
  DchatState,
  EmployeeIdentity,
  StatusLine,
  WorkVisibility,
} from "./types";

export const STATUS_GREEN = "#5FD6A6";
export const STATUS_BLUE = "#7FB0FF";
export const STATUS_AMBER = "#FFC56E";
export const STATUS_RED = "#E08A8A";

/** Label of the page area an annotation is written on, when the panel names none. */
export const ANNOTATION_SHOT_KEY = "misc.cs.annotateShotDefault";

/** Locale of the slice's own texts; anything not Chinese or English reads as English. */
export function sliceLocale(locale: string | null | undefined): SupportedLocale {
  return normalizeLocale(locale ?? "zh");
}

export function plainPreview(fields: Partial<ConversationPreview> = {}): ConversationPreview {
  return {
    voice: "dim",
    head: "",
    tail: "",
    brk: false,
    tailInVoice: false,
    badge: "",
    time: "",
    live: "",
    ...fields,
  };
}

interface ConversationSeedFields {
  readonly employee: string;
  readonly identity: EmployeeIdentity | null;
  readonly workVisibility: WorkVisibility;
  readonly status: StatusLine;
  readonly preview: ConversationPreview;
  readonly placeholder: string;
  readonly disabled: boolean;
}

/** The composer's hint of a conversation nothing has been said in yet. */
export function seedPlaceholder(locale: string): string {
  return translate(locale, "misc.seed.placeholder");
}

/** What a conversation holds when nothing has been said in it yet. */
export function emptyConversationFields() {
  return {
    messages: [],
    turn: "idle",
    activeTurnKind: null,
    summary: null,
    error: null,
    project: null,
    steerQueue: [],
    steerQueueIds: [],
    queuedMessages: [],
    queuePaused: false,
    queueFresh: null,
    profileConsent: createProfileConsentState(),
  } satisfies Partial<DchatConversation>;
}

export function createConversation(fields: ConversationSeedFields): DchatConversation {
  return { ...fields, ...emptyConversationFields() };
}

/** The seed texts of an empty directory conversation, hired or not. */
export function directorySeedTexts(
  hired: boolean,
  locale: string,
): { preview: ConversationPreview; status: StatusLine; placeholder: string } {
  return {
    placeholder: seedPlaceholder(locale),
    preview: plainPreview({
      head: translate(locale, hired ? "misc.seed.readyHead" : "misc.seed.designer.head"),
      live: hired ? STATUS_GREEN : "",
    }),
    status: hired
      ? { text: translate(locale, "misc.seed.onCall"), color: STATUS_GREEN }
      : { text: translate(locale, "misc.seed.comingSoon"), color: "" },
  };
}

function seedConversations(locale: string): Record<string, DchatConversation> {
  const t = (key: string) => translate(locale, key);
  const onCall: StatusLine = { text: t("misc.seed.onCall"), color: STATUS_GREEN };
  const placeholder = seedPlaceholder(locale);
  return {
    mivva: createConversation({
      employee: "mivva",
      identity: null,
      workVisibility: "result",
      status: onCall,
      preview: plainPreview({ head: t("misc.seed.mivva.head"), live: STATUS_GREEN }),
      placeholder,
      disabled: false,
    }),
    scrivo: createConversation({
      employee: "scrivo",
      identity: null,
      workVisibility: "machine",
      status: onCall,
      preview: plainPreview({ head: t("misc.seed.scrivo.head"), live: STATUS_GREEN }),
      placeholder,
      disabled: false,
    }),
    designer: createConversation({
      employee: "designer",
      identity: null,
      workVisibility: "result",
      status: { text: t("misc.seed.comingSoon"), color: "" },
      preview: plainPreview({ head: t("misc.seed.designer.head"), time: t("misc.seed.yesterday") }),
      placeholder,
      disabled: true,
    }),
  };
}

export function createDchatInitialState(locale = "zh", defaultEmployee = "scrivo"): DchatState {
  const loc = sliceLocale(locale);
  return {
    view: "home",
    active: null,
    lastActive: defaultEmployee === "mivva" ? "mivva" : "scrivo",
    order: ["mivva", "scrivo", "designer"],
    archivedRows: [],
    activeThreadId: "",
    threadTurns: {},
    conversations: seedConversations(loc),
    infopopOpen: false,
    browpanel: "none",
    docPanel: [],
    annotation: { note: "", sent: false },
    welcome: null,
    nextId: 1,
    locale: loc,
  };
}

const referenceSeeds = new Map<SupportedLocale, Readonly<Record<string, DchatConversation>>>();

/** The seed conversation of a built-in key in a locale, built once per locale. */
export function referenceSeed(key: string, locale: SupportedLocale): DchatConversation | undefined {
  let seeds = referenceSeeds.get(locale);
  if (!seeds) {
    seeds = seedConversations(locale);
    referenceSeeds.set(locale, seeds);
  }
  return Object.hasOwn(seeds, key) ? seeds[key] : undefined;
}

/** A message with the given fields over the defaults; fields given as undefined are left out. */
export function createDchatMessage(id: number, fields: DchatMessageInput, locale: string): DchatMessage {
  const message: Record<string, unknown> = {
    id: `m${id}`,
    from: "agent",
    kind: "text",
    text: "",
    at: translate(locale, "misc.fold.time.now"),
    tone: "",
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && key !== "id") message[key] = value;
  }
  return message as unknown as DchatMessage;
}
