// The pet edition's first-task page: a remembered acquisition channel's page, else the picker.
import { useCallback, useEffect } from "react";
import { getBrand } from "../../core/brand";
import { type AdChannel, clearAdChannel, readAdChannel } from "../../state/beacon";
import { useDesktopDispatch } from "../../state/store";
import { startConversationWith } from "../chat";
import { finishOnboarding } from "../shared/session-gate";
import { FirstTaskChannelPage } from "./FirstTaskChannelPage";
import { FirstTaskPicker } from "./FirstTaskPicker";

export function FirstTaskPage({
  onSkip,
  channel,
}: {
  readonly onSkip: () => void;
  readonly channel?: AdChannel;
}) {
  const dispatch = useDesktopDispatch();
  // Read on every draw: once the page has been shown the channel is forgotten, so it serves one page only.
  const shown = channel ?? readAdChannel();
  useEffect(() => {
    if (channel === undefined) clearAdChannel();
  }, [channel]);
  const launch = useCallback(
    (text: string) => {
      finishOnboarding();
      startConversationWith(dispatch, getBrand().desktopDefaultEmployee, text);
    },
    [dispatch],
  );
  return shown ? (
    <FirstTaskChannelPage channel={shown} launch={launch} />
  ) : (
    <FirstTaskPicker onSkip={onSkip} launch={launch} />
  );
}
