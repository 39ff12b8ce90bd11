// The boss's own messages: a voice clip, a guest's words, or images and text.

import { useT } from "../../../../core/i18n";
import { activeVoiceAttachment } from "../../../../core/vertical-apps";
import { parseVoiceMarker } from "../../../../core/voice";
import { UserImage } from "../../../../state/composer";
import type { DchatMessage } from "../../../../state/dchat";
import { UserMessageFooter } from "./footers";
import { BoldText } from "./inline-text";
import { PetTranslateAudioBubble } from "./VoiceBubble";

/** A voice clip, a guest's words, or the plain bubble. */
function UserMessageBubble({ m }: { readonly m: DchatMessage }) {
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
  const images = (m.images ?? []).map((image) => ({ src: image.dataUrl, alt: image.name }));
  return <UserBubble text={m.text} images={images} />;
}

export interface UserBubbleImage {
  readonly src: string;
  readonly alt: string;
}

export interface UserBubbleProps {
  readonly text: string;
  readonly images: readonly UserBubbleImage[];
  /** The desk pane marks its bubbles and their images as its own. */
  readonly variant?: "chat" | "desk";
}

/** The boss's bubble of images and text, in the employee chat and the desk pane alike. */
export function UserBubble({ text, images, variant = "chat" }: UserBubbleProps) {
  const ids = variant === "desk" ? "desk-user-msg" : "user-msg";
  return (
    <div className={variant === "desk" ? "bubble user desk-user" : "bubble user"}>
      {images.length > 0 && (
        <div className="umsg-imgs" data-testid={`${ids}-images`}>
          {images.map((image, index) => (
            <UserImage
              // biome-ignore lint/suspicious/noArrayIndexKey: a sent message's images are fixed.
              key={index}
              src={image.src}
              alt={image.alt}
              testId={`${ids}-image`}
            />
          ))}
        </div>
      )}
      {text !== "" && (
        <div className="umsg-text">
          <BoldText text={text} />
        </div>
      )}
    </div>
  );
}

export function UserMessage({ m, lastOfRun }: { readonly m: DchatMessage; readonly lastOfRun: boolean }) {
  const bubble = <UserMessageBubble m={m} />;
  return lastOfRun ? <UserMessageFooter at={m.at}>{bubble}</UserMessageFooter> : bubble;
}
