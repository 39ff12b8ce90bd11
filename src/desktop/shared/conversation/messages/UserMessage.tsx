// The boss's own messages: a voice clip, a guest's words, or images and text.

import { useT } from "../../../../core/i18n";
import { activeVoiceAttachment } from "../../../../core/vertical-apps";
import { parseVoiceMarker } from "../../../../core/voice";
import { UserImage } from "../../../../state/composer";
import type { DchatMessage } from "../../../../state/dchat";
import { UserMessageFooter } from "./footers";
import { BoldText } from "./inline-text";
import { PetTranslateAudioBubble } from "./VoiceBubble";

function UserBubble({ m }: { readonly m: DchatMessage }) {
  const t = useT();
  if (m.kind === "voice" && m.voice) return <PetTranslateAudioBubble clip={m.voice} />;
  const capability = activeVoiceAttachment();
  const marker = capability ? parseVoiceMarker(m.text, capability.marker, capability.id) : null;
  if (marker) {
    return (
      <PetTranslateAudioBubble
        clip={marker.audio}
        caption={marker.caption !== "" ? <BoldText text={marker.caption} /> : undefined}
      />
    );
  }
  if (m.guestName) {
    return (
      <div className="guest-msg">
        <div className="bubble user guest" data-testid="owner-guest-bubble">
          <BoldText text={m.text} />
        </div>
        <div className="guest-caption" data-testid="owner-guest-caption">
          {t("chat.section.guestCaption", { name: m.guestName })}
        </div>
      </div>
    );
  }
  const images = m.images ?? [];
  return (
    <div className="bubble user">
      {images.length > 0 && (
        <div className="umsg-imgs" data-testid="user-msg-images">
          {images.map((image, index) => (
            <UserImage
              // biome-ignore lint/suspicious/noArrayIndexKey: a sent message's images are fixed.
              key={index}
              src={image.dataUrl}
              alt={image.name}
              testId="user-msg-image"
            />
          ))}
        </div>
      )}
      {m.text !== "" && (
        <div className="umsg-text">
          <BoldText text={m.text} />
        </div>
      )}
    </div>
  );
}

export function UserMessage({ m, lastOfRun }: { readonly m: DchatMessage; readonly lastOfRun: boolean }) {
  const bubble = <UserBubble m={m} />;
  return lastOfRun ? <UserMessageFooter at={m.at}>{bubble}</UserMessageFooter> : bubble;
}
