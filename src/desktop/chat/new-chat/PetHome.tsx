// The pet edition's home: a friendly empty state with suggestion cards and a light one-line input.
import { useState } from "react";
import { getBrand } from "../../../core/brand";
import { useT } from "../../../core/i18n";
import type { ImageAttachment } from "../../../core/images";
import { PetFeatureIcon } from "../../../state/composer";
import { usePetProfiles } from "../../../state/pets";
import { PetHomeAttachButton } from "../../shared/conversation/plus-menu";
import { suggestionPetName } from "./choice";
import type { NewChatSend } from "./types";

/**
 * Remembers the drawn name in state; without that, each keystroke in the input would redraw the
 * home and could put another pet on the cards.
 */
function usePetName(): string | null {
  const profiles = usePetProfiles();
  const [chosen, setChosen] = useState<string | null>(null);
  const name = suggestionPetName(profiles, chosen);
  // Setting state during render makes React run the component again at once. With Bao and Mochi
  // and nothing chosen, a draw of Mochi is stored; the second pass finds Mochi in the list and
  // returns it unchanged, so the loop ends. If Mochi's profile goes away, a new name is drawn.
  // Without named pets both sides are null and nothing is set.
  if (name !== chosen) setChosen(name);
  return name;
}

export function PetHome({ onSend }: { readonly onSend: (send: NewChatSend) => void }) {
  const t = useT();
  const brand = getBrand();
  const [draft, setDraft] = useState("");
  const pet = usePetName() ?? t("chat.mivvaHome.sug.petFallback");
  const picture = brand.petsRowAsset?.desktop;
  // A brand without suggestions gets an empty list, and the whole card block is left out.
  const suggestions = brand.homeSuggestions ?? [];

  // Shared by Enter and the send button. A blank draft returns early and stays in the input;
  // otherwise the trimmed text is sent and the input emptied.
  const send = () => {
    const text = draft.trim();
    if (text === "") return;
    onSend({ text });
    setDraft("");
  };
  // Chosen images go out at once as a message without text, and a draft being typed stays where it
  // is. Each image travels twice: as an attachment and as an input item holding its data URL.
  const sendImages = (images: ImageAttachment[]) =>
    onSend({ text: "", images, inputItems: images.map((image) => ({ type: "image", url: image.dataUrl })) });

  return (
    <section className="mivva-home" data-testid="mivva-home-main">
      <div className="mh-empty" data-testid="mivva-home-empty">
        {picture ? <img className="mh-pets" src={picture} alt="" /> : null}
        <h1 className="mh-title">{t("chat.mivvaHome.emptyTitle")}</h1>
        <p className="mh-sub">{t("chat.mivvaHome.emptySub")}</p>
        {suggestions.length > 0 ? (
          <div className="mh-sugs" data-testid="mivva-home-sugs">
            {suggestions.map((suggestion) => (
              <button
                key={suggestion.titleKey}
                type="button"
                className="mh-sug"
                onClick={() => onSend({ text: t(suggestion.sendKey, { pet }) })}
              >
                <PetFeatureIcon name={suggestion.icon} size={20} />
                <span className="mh-sug-title">{t(suggestion.titleKey)}</span>
                <span className="mh-sug-sub">{t(suggestion.subKey, { pet })}</span>
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <div className="mivva-lite-composer" data-testid="mivva-lite-composer">
        <PetHomeAttachButton onImages={sendImages} />
        <input
          className="mh-input"
          data-testid="mivva-home-input"
          value={draft}
          placeholder={t("chat.mivvaHome.placeholder")}
          onChange={(event) => setDraft(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter confirms the candidate word, so it must
            // not send a half-written message.
            if (event.key === "Enter" && !event.nativeEvent.isComposing) {
              event.preventDefault();
              send();
            }
          }}
        />
        <button
          type="button"
          className="mh-send"
          data-testid="mivva-home-send"
          aria-label={t("chat.composer.send")}
          onClick={send}
        >
          ↑
        </button>
      </div>
      <p className="mh-disclaimer">{t("chat.mivvaHome.disclaimer")}</p>
    </section>
  );
}
