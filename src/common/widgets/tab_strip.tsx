import { type CSSProperties, Fragment, type ReactNode, useEffect, useId, useMemo, useRef } from "react";
import "./kit.css";

/**
 * Ties a strip's tabs to the panels they show. The ids are made per drawing, so two visits of one
 * screen on the stack never share them.
 */
export interface TabPanels {
  tabId(index: number): string;
  panelId(index: number): string;
  /** What the panel of tab `index` carries: its role, its id and the tab that names it. */
  panel(index: number): { role: "tabpanel"; id: string; "aria-labelledby": string };
}

export function useTabPanels(): TabPanels {
  const base = useId();
  return useMemo(() => {
    const tabId = (index: number) => `${base}-tab-${index}`;
    const panelId = (index: number) => `${base}-panel-${index}`;
    return {
      tabId,
      panelId,
      panel: (index) => ({ role: "tabpanel", id: panelId(index), "aria-labelledby": tabId(index) }),
    };
  }, [base]);
}

interface TabStripProps {
  /** The tabs' titles, in order: what each shows and its name for screen readers. */
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The strip's name for screen readers. */
  label?: string;
  /** The strip's class; the selected tab is styled by its `[aria-selected="true"]`. */
  className?: string;
  tabClassName?: string;
  style?: CSSProperties;
  /** The panels the tabs show, when the screen has them. */
  panels?: TabPanels;
  /** What a tab draws when its title alone is not enough. */
  renderTab?: (title: string, index: number, selected: boolean) => ReactNode;
  /** The class of a thin rule drawn between two tabs, hidden from screen readers. */
  dividerClassName?: string;
  /** In a strip that scrolls sideways, brings the selected tab into view whenever it changes. */
  followSelected?: boolean;
  hidden?: boolean;
}

/** A row of tabs with one selected; each screen gives it its own looks through its classes. */
export function TabStrip({
  titles,
  selected,
  onSelect,
  label,
  className,
  tabClassName,
  style,
  panels,
  renderTab,
  dividerClassName,
  followSelected = false,
  hidden,
}: TabStripProps) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!followSelected) return;
    const tab = strip.current?.querySelectorAll<HTMLElement>("[role=tab]")[selected];
    tab?.scrollIntoView?.({ block: "nearest", inline: "nearest", behavior: "smooth" });
  }, [followSelected, selected]);
  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={label}
      className={className ? `tab-strip ${className}` : "tab-strip"}
      style={style}
      hidden={hidden}
    >
      {titles.map((title, index) => {
        const isSelected = index === selected;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place; its title may change (a count in it)
          <Fragment key={index}>
            {index > 0 && dividerClassName ? <span className={dividerClassName} aria-hidden="true" /> : null}
            <button
              type="button"
              role="tab"
              id={panels?.tabId(index)}
              aria-selected={isSelected}
              aria-controls={panels?.panelId(index)}
              className={tabClassName}
              onClick={() => onSelect(index)}
            >
              {renderTab ? renderTab(title, index, isSelected) : title}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
