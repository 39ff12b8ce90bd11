// The chats tab: the employees' conversations, the team strip and the sheet that starts a new chat.
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import { getBrand } from "../../core/brand";
import { clockNow } from "../../core/clock";
import { fetchEmployeeDirectory } from "../../core/employees";
import { useLocale, useT } from "../../core/i18n";
import { onDemandPart, ScreenLoading, useOnDemandPart } from "../../state/on-demand";
import { useAllPendingApprovals, useAllPendingQuestions } from "../cards/hooks";
import { LazyPetProfileSection, OnDemand } from "../pet";
import { HistoryListRow, type HistoryRow, registerHistorySurface } from "../remote-history";
import { type MobileConversation, sortConversations } from "../state/chat";
import { dispatchChatEvent, useMobileDispatch, useMobileSelector } from "../state/store";
import { ChatListRow } from "./ChatListRow";
import { PickSheet } from "./PickSheet";
import { TeamStrip } from "./TeamStrip";
import "./company.css";

// Read as a value, not through a suspending lazy view: a conversation opened once its code is here
// draws in the tap's own render, not in slices behind a loading screen.
const conversationScreen = onDemandPart(() => import("../conversation"));

/**
 * Derived from the loader, so the type follows what the conversation module exports.
 */
type ConversationPart = Awaited<ReturnType<typeof conversationScreen.load>>;

// A page draws the sample rows once: what it loads stays loaded.
let sampleDrawn = false;

/**
 * Once the list is up and the page idle, the conversation's code is fetched, the rows of the
 * conversations listed are guessed and a hidden sample of rows is drawn once, so a tap meets all of
 * them here. The part to draw the sample with while it is wanted, else null.
 */
function usePreloadedConversation(conversations: readonly MobileConversation[]): {
  /**
   * Null until the code has loaded, null again after sampleDone, and null throughout if this page
   * has already drawn its sample.
   */
  readonly sample: ConversationPart | null;
  readonly sampleDone: () => void;
} {
  // The effect below runs once, but its load finishes later. Reading the list through the ref
  // gives the conversations of the latest render, where the plain argument would still be those of
  // the first.
  const listed = useRef(conversations);
  listed.current = conversations;
  const [sample, setSample] = useState<ConversationPart | null>(null);
  useEffect(() => {
    let live = true;
    // Does nothing until warming has begun, so the cleanup can call it at any stage.
    let stopWarming = () => {};
    // A failed fetch is swallowed, as this is only a head start and must not surface as an
    // unhandled rejection.
    const load = () =>
      void conversationScreen.load().then(
        (part) => {
          // The list was unmounted during the load. Warming started now would never be stopped,
          // because the cleanup has already run.
          if (!live) return;
          stopWarming = part.warmConversations(listed.current);
          if (!sampleDrawn) setSample(part);
          part.preloadRichEditor();
        },
        () => undefined,
      );
    // 0 means no idle callback was requested; the handles a browser returns are above it.
    let idle = 0;
    // Where the browser lacks requestIdleCallback the load starts at once. Elsewhere the timeout
    // has it run after about two seconds even if the page stays busy.
    if (typeof requestIdleCallback === "undefined") load();
    else idle = requestIdleCallback(load, { timeout: 2000 });
    return () => {
      live = false;
      if (idle !== 0) cancelIdleCallback(idle);
      stopWarming();
    };
  }, []);
  // The flag lives in the module, so a later mount of the list skips the sample, while clearing
  // the state removes the hidden one now on the page.
  const sampleDone = useCallback(() => {
    sampleDrawn = true;
    setSample(null);
  }, []);
  return { sample, sampleDone };
}
const HistoryConversation = lazy(() =>
  import("../remote-history/reader").then((m) => ({ default: m.HistoryConversation })),
);

/**
 * The two fields separate "still fetching" from "fetched and empty"; the empty note in the list is
 * shown for the second alone.
 */
interface HistoryRows {
  readonly rows: readonly HistoryRow[];
  readonly loaded: boolean;
}

const noRows: HistoryRows = { rows: [], loaded: false };

/** The remote history rows for this token and locale; a failed list counts as loaded and empty. */
function useHistoryRows(token: string, locale: string): HistoryRows {
  const [state, setState] = useState<HistoryRows>(noRows);
  useEffect(() => {
    // Drops the rows of the previous token or language before the new request, so they are not
    // shown while it runs. With an empty token the state stays here, not loaded.
    setState(noRows);
    if (token === "") return;
    let current = true;
    // A failed import and a failed fetch both end in the second handler below. Any locale other
    // than "en" asks for the "zh" rows.
    import("../remote-history/reader")
      .then((m) => m.fetchHistoryRows(token, locale === "en" ? "en" : "zh"))
      .then(
        (rows) => current && setState({ rows, loaded: true }),
        () => current && setState({ rows: [], loaded: true }),
      );
    return () => {
      current = false;
    };
  }, [token, locale]);
  return state;
}

/**
 * Shows one of three screens: an opened history row, the live conversation, or the list with its
 * optional pick sheet. The hooks all stand above the early returns, because React needs them
 * called in the same order on every render.
 */
export function CompanyChats() {
  const t = useT();
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  const token = useMobileSelector((s) => s.onboarding.auth.token);
  const chat = useMobileSelector((s) => s.chat);
  const pendingAll = useAllPendingApprovals() + useAllPendingQuestions();
  const warm = usePreloadedConversation(chat.conversations);
  // Null while the code is not here yet, which the conversation branch below answers with the
  // loading screen.
  const conversation = useOnDemandPart(conversationScreen, chat.view === "conv");

  useEffect(() => {
    if (token === "") return;
    let current = true;
    void fetchEmployeeDirectory(token).then((directory) => {
      // A missing or empty directory is not dispatched, so the conversations already in the state
      // stay.
      if (current && directory && directory.length > 0)
        dispatch(dispatchChatEvent({ type: "chat/conversations-loaded", directory, loc: locale }));
    });
    return () => {
      current = false;
    };
  }, [token, locale, dispatch]);

  const history = useHistoryRows(token, locale);
  const [openRow, setOpenRow] = useState<HistoryRow | null>(null);
  useEffect(() => {
    // Losing the token closes the open history row, since its reader is given that token.
    if (token === "") setOpenRow(null);
  }, [token]);
  // Registers again whenever the open row or the history changes, so the registered values stay
  // current. What registerHistorySurface returns becomes the effect's cleanup and runs before the
  // next registration.
  useEffect(
    () =>
      registerHistorySurface({
        activeRcRow: openRow,
        rcLoaded: history.loaded,
        rcRows: history.rows,
        setActiveRcRow: setOpenRow,
      }),
    [openRow, history],
  );

  // Used by the list rows and the pick sheet alike. The clock is read at the tap and travels
  // inside the event.
  const open = (employee: string) =>
    dispatch(dispatchChatEvent({ type: "chat/conv-opened", employee, nowMs: Date.now(), at: clockNow() }));

  // Tested before chat.view, so an open history row covers whatever the chat state shows; going
  // back reveals that view unchanged.
  if (openRow)
    return (
      <Suspense fallback={<ScreenLoading />}>
        <HistoryConversation row={openRow} token={token} onBack={() => setOpenRow(null)} />
      </Suspense>
    );
  if (chat.view === "conv")
    return conversation ? <conversation.MobileConversationScreen /> : <ScreenLoading />;
  const brand = getBrand();
  // pinnedEmployee only decides whether pinning applies; the id handed to sortConversations is
  // desktopDefaultEmployee.
  const pinned = brand.pinnedEmployee ? brand.desktopDefaultEmployee : null;
  const list = sortConversations(chat, pinned);
  return (
    <div className="m-company" data-testid="company-surface">
      <div className="m-list-head">
        <div className="m-list-title">{t("misc.chat.listTitle")}</div>
        {history.rows.length > 0 ? (
          <div className="m-list-sub">{t("misc.mobile.rcHistory.listSubtitle")}</div>
        ) : null}
      </div>
      <div className="m-company-scroll" data-testid="company-scroll">
        {brand.id === "mivva" ? (
          <OnDemand>
            <LazyPetProfileSection />
          </OnDemand>
        ) : null}
        <TeamStrip chat={chat} pendingAll={pendingAll} />
        <div className={chat.view === "pick" ? "m-chat-list dim" : "m-chat-list"} data-testid="chat-list">
          {list.map((c) => (
            <ChatListRow key={c.employee} c={c} onOpen={() => open(c.employee)} />
          ))}
          {history.rows.length > 0 ? null : (
            <div className="m-row soon" data-testid="chat-designer-soon">
              <span className="m-avatar">🎨</span>
              <span className="m-row-body">
                <span className="m-row-line">
                  <span className="m-row-name">{t("misc.seed.designer.name")}</span>
                  <span className="m-row-time">{t("misc.seed.comingSoon")}</span>
                </span>
                <span className="m-row-line">
                  <span className="m-row-preview">{t("misc.seed.designer.pv")}</span>
                </span>
              </span>
            </div>
          )}
          {history.rows.length > 0 || history.loaded ? (
            <div className="m-hist-subhead" data-testid="rc-history-subhead">
              {t("misc.mobile.rcHistory.subhead")}
            </div>
          ) : null}
          {history.rows.map((row) => (
            <HistoryListRow key={row.id} row={row} onOpen={() => setOpenRow(row)} />
          ))}
          {history.loaded && history.rows.length === 0 ? (
            <div className="m-hist-empty" data-testid="rc-history-empty">
              {t("misc.mobile.rcHistory.empty")}
            </div>
          ) : null}
        </div>
        <div className="m-list-foot">{t("misc.chat.allOnDuty")}</div>
      </div>
      {chat.view === "pick" ? (
        <PickSheet
          conversations={chat.conversations}
          onOpen={open}
          onClose={() => dispatch(dispatchChatEvent({ type: "chat/list-opened", nowMs: Date.now() }))}
        />
      ) : null}
      {warm.sample && list.length > 0 ? (
        <warm.sample.ConversationWarmup conv={list[0]} onDone={warm.sampleDone} />
      ) : null}
      {chat.view === "list" ? (
        <button
          type="button"
          className="m-fab"
          data-testid="fab-chat"
          onClick={() => dispatch(dispatchChatEvent({ type: "chat/pick-opened" }))}
        >
          <span aria-hidden="true">✎ </span>
          {t("mchat.fab")}
        </button>
      ) : null}
    </div>
  );
}
