/*
 * Renders the chats screen over the shared mobile store and hands it to the common dialog-focus
 * walk, which receives the mount step, the opening button and the sheet as functions.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, it } from "vitest";
import { LocaleProvider, localeStorageKey } from "../../core/i18n";
import { walkDialogFocus } from "../../state/focus/fixtures/dialog-road";
import { dispatchChatEvent, mobileStore } from "../state/store";
import { CompanyChats } from "./CompanyChats";

beforeEach(() => {
  localStorage.setItem(localeStorageKey, "en");
  // The store lives at module level, so its chat state would outlast a test without this reset.
  act(() => void mobileStore.dispatch(dispatchChatEvent({ type: "chat/session-reset" })));
});
afterEach(cleanup);

describe("the pick sheet", () => {
  it("keeps focus, closes on Escape and gives it back to the write button drawn again", () =>
    walkDialogFocus({
      mount: () =>
        void render(
          <Provider store={mobileStore}>
            <LocaleProvider>
              <CompanyChats />
            </LocaleProvider>
          </Provider>,
        ),
      // Looked up on each call, since the button held before the sheet opened is gone afterwards.
      opener: () => screen.getByTestId("fab-chat"),
      dialog: () => screen.queryByTestId("pick-sheet"),
    }));
});
