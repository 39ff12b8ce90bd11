// The row's "⋮" menu: drawn into the page body so the sidebar's scrolling never clips it, and
// opened upward when the room below the trigger runs out.
import { type MouseEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { useT } from "../../../core/i18n";
import { FocusScope } from "../../../state/focus";
import {
  type DeskRowAction,
  type DeskRowMenuPosition,
  type DeskRowMenuTarget,
  deskRowMenuItems,
  deskRowMenuPosition,
} from "./menu-model";

/**
 * The parent owns the open state. The trigger, the dismiss button and the focus scope's onClose
 * all call the same onToggle, so it has to flip the state rather than set it. Choosing an item
 * calls onAction alone, which leaves closing the menu after a choice to that handler.
 */
export interface DeskRowMenuProps {
  readonly target: DeskRowMenuTarget;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly onAction: (action: DeskRowAction) => void;
}

// Clicks inside the menu bubble through the React tree to the row; none of them may open it.
const swallow = (event: MouseEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

export function DeskRowMenu({ target, open, onToggle, onAction }: DeskRowMenuProps) {
  const t = useT();
  const trigger = useRef<HTMLButtonElement>(null);
  // The cache is keyed by the target object's identity, so a parent that builds a new target on
  // each render makes the list be built again each time.
  const items = useMemo(() => deskRowMenuItems(target), [target]);
  // Stays null until the trigger has been measured. The portal is drawn only when open is true and
  // a position exists, so the menu never appears without coordinates.
  const [position, setPosition] = useState<DeskRowMenuPosition | null>(null);

  // A layout effect runs before the browser paints, so the measuring render and the one that draws
  // the menu show as a single step. It runs again when the menu opens or closes or the number of
  // items changes, since the count decides the estimated height.
  useLayoutEffect(() => {
    const button = trigger.current;
    if (!open || !button) {
      // Forgetting the old place on closing makes the next opening wait for a new measurement, as
      // the row may have moved in between.
      setPosition(null);
      return;
    }
    // The rectangle is relative to the window, as are innerWidth, innerHeight and the menu's fixed
    // positioning, so no scroll offset has to be added.
    const box = button.getBoundingClientRect();
    setPosition(
      deskRowMenuPosition(box, items.length, { width: window.innerWidth, height: window.innerHeight }),
    );
  }, [open, items.length]);

  const label = t("desks.rowmenu.trigger");
  return (
    <>
      <button
        ref={trigger}
        type="button"
        className={`deskrow-menu-trigger${open ? " on" : ""}`}
        data-testid="deskrow-menu-trigger"
        aria-haspopup="menu"
        aria-expanded={open}
        title={label}
        aria-label={label}
        onClick={(event) => {
          swallow(event);
          onToggle();
        }}
      >
        ⋮
      </button>
      {open && position
        ? createPortal(
            <>
              <button
                type="button"
                className="deskrow-menu-dismiss"
                data-testid="deskrow-menu-dismiss"
                aria-label={t("desks.rowmenu.dismiss")}
                onClick={(event) => {
                  swallow(event);
                  onToggle();
                }}
              />
              <FocusScope
                className={`deskrow-menu${position.bottom !== undefined ? " up" : ""}`}
                data-testid="deskrow-menu"
                role="menu"
                onClose={onToggle}
                style={{
                  position: "fixed",
                  right: position.right,
                  top: position.top,
                  bottom: position.bottom,
                }}
              >
                {items.map((item) => (
                  <button
                    key={item.action}
                    type="button"
                    role="menuitem"
                    className={`deskrow-mi${item.danger ? " danger" : ""}${item.disabled ? " disabled" : ""}`}
                    data-testid={`deskrow-menu-${item.action}`}
                    disabled={item.disabled}
                    title={item.disabledReasonKey ? t(item.disabledReasonKey) : undefined}
                    onClick={(event) => {
                      swallow(event);
                      if (!item.disabled) onAction(item.action);
                    }}
                  >
                    {t(item.labelKey)}
                  </button>
                ))}
              </FocusScope>
            </>,
            document.body,
          )
        : null}
    </>
  );
}
