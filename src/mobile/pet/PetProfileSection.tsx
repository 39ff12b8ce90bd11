// The pet edition's chats tab opens with the pet profile the steward keeps, followed live from the service.
import { useEffect, useRef } from "react";
import { translate, useLocale } from "../../core/i18n";
import { getVerticalApp } from "../../core/vertical-apps";
import { startPetProfileSync, usePrimaryPetProfile } from "../../state/pets";
import { launchConversation } from "../state/clients";
import { useMobileDispatch } from "../state/store";
import { MobilePetProfileCard } from "./MobilePetProfileCard";

export function PetProfileSection() {
  const { locale } = useLocale();
  const dispatch = useMobileDispatch();
  const profile = usePrimaryPetProfile();
  // A ref changes at once, without waiting for a render, so a quick second tap already sees it and
  // no second conversation is launched. It lasts until the section unmounts.
  const launched = useRef(false);
  // The empty dependency list ties this to mounting, so later profile updates do not start the
  // sync again.
  useEffect(() => {
    startPetProfileSync();
  }, []);
  const start = () => {
    const app = getVerticalApp();
    // Returning before the flag is set matters when there is no app: a later tap can still launch.
    if (launched.current || !app) return;
    launched.current = true;
    launchConversation(
      dispatch,
      app.launchTurns.employee,
      translate(locale, "mivva.profile.empty.launchMsg"),
    );
  };
  return (
    <div className="mivvaprof-section" data-testid="mivva-pet-profile">
      <MobilePetProfileCard profile={profile} onStart={start} />
    </div>
  );
}
