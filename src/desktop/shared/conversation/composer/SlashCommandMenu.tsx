// The local desk's command list above the composer, filtered as the boss types after "/".
import { type MouseEvent, useLayoutEffect, useRef, useState } from "react";
import { useT } from "../../../../core/i18n";
import type { LocalCommand } from "./local-commands";

export interface SlashCommandMenuProps {
  readonly commands: readonly LocalCommand[];
  readonly activeIndex: number;
  readonly onPick: (command: LocalCommand) => void;
  readonly onHover: (index: number) => void;
  readonly onDismiss: () => void;
}

/** Presses that must not take the focus from the input. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

export function SlashCommandMenu({
  commands,
  activeIndex,
  onPick,
  onHover,
  onDismiss,
}: SlashCommandMenuProps) {
  const t = useT();
  const list = useRef<HTMLDivElement>(null);
  const active = commands.length > 0 ? Math.min(activeIndex, commands.length - 1) : -1;
  const pop = useRef<HTMLDivElement>(null);
  const [tipTop, setTipTop] = useState<number | null>(null);

  // The tip sits beside the active row, centred on it, wherever the list has scrolled; a new filter
  // puts other rows in place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are read from the DOM
  useLayoutEffect(() => {
    const row = active >= 0 ? list.current?.querySelectorAll<HTMLElement>("[role='option']")[active] : null;
    if (!row || !pop.current) {
      setTipTop(null);
      return;
    }
    row.scrollIntoView?.({ block: "nearest" });
    const rowBox = row.getBoundingClientRect();
    setTipTop(rowBox.top - pop.current.getBoundingClientRect().top + rowBox.height / 2);
  }, [active, commands]);

  return (
    <>
      <button
        type="button"
        className="cmd-dismiss"
        data-testid="cmd-dismiss"
        aria-label={t("chat.command.closeLabel")}
        tabIndex={-1}
        onMouseDown={keepFocus}
        onClick={onDismiss}
      />
      <div ref={pop} className="cmd-pop">
        <div
          ref={list}
          className="cmd-list"
          role="listbox"
          aria-label={t("chat.command.menuLabel")}
          data-testid="command-menu"
        >
          {commands.length === 0 ? (
            <div className="cmd-empty" data-testid="command-menu-empty">
              {t("chat.command.empty")}
            </div>
          ) : (
            commands.map((command, index) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents: the input's own keys drive the list
              <div
                key={command.name}
                role="option"
                tabIndex={-1}
                aria-selected={index === active}
                className={index === active ? "cmd-row hl" : "cmd-row"}
                data-testid="command-menu-row"
                data-cmd={command.name}
                onMouseEnter={() => onHover(index)}
                onMouseDown={keepFocus}
                onClick={() => onPick(command)}
              >
                /{command.name}
                {command.takesArgs ? <span className="cmd-args"> &lt;args&gt;</span> : null}
              </div>
            ))
          )}
        </div>
        {active >= 0 && commands[active].description !== "" ? (
          <div className="cmd-tip" style={tipTop === null ? undefined : { top: `${tipTop}px` }}>
            {commands[active].description}
          </div>
        ) : null}
        <div className="cmd-hint">{t("chat.command.hint", { count: commands.length })}</div>
      </div>
    </>
  );
}
