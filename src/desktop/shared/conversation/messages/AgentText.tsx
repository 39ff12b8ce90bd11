// An agent's text answer: the live reasoning line while it streams, the body (a card found in the
// text, else markdown with a typing caret), then the turn fold once it has settled.
import { useT } from "../../../../core/i18n";
import { parseProfileConsent, parseShareCard } from "../../../../state/cards";
import type { DchatMessage } from "../../../../state/dchat";
import { TurnFold } from "../activity/MachineFold";
import { TranscriptNotice } from "../activity/notes";
import { WorkProseLive } from "../activity/WorkProse";
import { LazyAgentMarkdown } from "../markdown/LazyMarkdown";
import { findBrandCard, renderBrandCard } from "./brand-cards";
import { ChatProfileConsentCard } from "./ChatProfileConsentCard";
import { ConfirmActionCard } from "./ConfirmActionCard";
import { parseConfirmCard } from "./card-records";
import { AgentMessageFooter } from "./footers";
import { useFrameText } from "./frame-text";
import { SharePreviewCard } from "./SharePreviewCard";

function AgentBody({ m, muted }: { readonly m: DchatMessage; readonly muted: boolean }) {
  const streaming = m.streaming === true;
  const text = useFrameText(m.text, streaming);
  const consent = parseProfileConsent(text);
  if (consent) return <ChatProfileConsentCard msgId={m.id} r={consent} answered={m.consentAnswered} />;
  const share = parseShareCard(text);
  if (share) return <SharePreviewCard record={share} />;
  const confirm = parseConfirmCard(text);
  if (confirm) return <ConfirmActionCard record={confirm} />;
  const brand = findBrandCard(text);
  if (brand) return <>{renderBrandCard(brand)}</>;
  const body = (
    <>
      <LazyAgentMarkdown text={text} streaming={streaming} />
      {streaming && /\S/.test(text) && <span className="tw-caret" data-testid="tw-caret" />}
    </>
  );
  return muted ? <TranscriptNotice>{body}</TranscriptNotice> : body;
}

export interface AgentTextProps {
  readonly m: DchatMessage;
  readonly lastOfRun: boolean;
  readonly showMachineWork: boolean;
}

/** Under an answer the boss stopped: why it ends where it does. */
function StoppedMark() {
  const t = useT();
  return (
    <div className="amsg-stopped" data-testid="agent-msg-stopped">
      {t("misc.chat.stoppedHere")}
    </div>
  );
}

export function AgentText({ m, lastOfRun, showMachineWork }: AgentTextProps) {
  const streaming = m.streaming === true;
  const reasoning = m.reasoning ?? "";
  const muted = m.tone === "muted" || (m.phase === "commentary" && !streaming);
  const block = (
    <div className={muted ? "amsg muted" : "amsg"} data-testid="agent-msg">
      {showMachineWork && streaming && reasoning !== "" && <WorkProseLive text={reasoning} />}
      <AgentBody m={m} muted={muted} />
      {m.stopped === true && !streaming && <StoppedMark />}
      {showMachineWork && !streaming && (reasoning !== "" || m.machine) && (
        <TurnFold reasoning={reasoning} machine={m.machine ?? null} />
      )}
    </div>
  );
  // A streaming answer is the run's last message: it takes the footer's row from its first delta, so
  // settling adds the footer without drawing the whole answer again.
  return lastOfRun || streaming ? (
    <AgentMessageFooter at={m.at} text={m.text} shown={lastOfRun && !streaming}>
      {block}
    </AgentMessageFooter>
  ) : (
    block
  );
}
