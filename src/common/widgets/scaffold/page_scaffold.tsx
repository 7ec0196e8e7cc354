import type { ReactNode, Ref } from "react";
import { pinFrameScroll } from "@/common/widgets/pin_frame_scroll";
import "./page_scaffold.css";

interface PageScaffoldProps {
  /** Usually an `AppBar`. */
  appBar?: ReactNode;
  children: ReactNode;
  /** Centres the body's content (empty, failure and not-found states). */
  centered?: boolean;
  /** Drawn under the body, inside the bottom safe area (a bar of buttons). */
  bottom?: ReactNode;
  /** Drawn over the page, outside the scrolling body (a filter panel). */
  overlay?: ReactNode;
  /** The page's own look of the frame and of its body, on top of the shared one. */
  className?: string;
  bodyClassName?: string;
  /** The body's element, for a page whose list follows its scrolling. */
  bodyRef?: Ref<HTMLElement>;
  /** Names the body's landmark where the page holds another document's (a web page in a frame). */
  bodyLabel?: string;
  /** Lets the keyboard reach the body to scroll it, for a body that holds nothing focusable. */
  bodyFocusable?: boolean;
}

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(" ");

/** The frame of every page: the app bar, a body that scrolls, and an optional bottom bar. */
export function PageScaffold({
  appBar,
  children,
  centered = false,
  bottom,
  overlay,
  className,
  bodyClassName,
  bodyRef,
  bodyLabel,
  bodyFocusable = false,
}: PageScaffoldProps) {
  return (
    <div className={classes("page-scaffold", className)} onScroll={pinFrameScroll}>
      {appBar}
      <main
        ref={bodyRef}
        aria-label={bodyLabel}
        tabIndex={bodyFocusable ? 0 : undefined}
        className={classes("page-scaffold-body", centered && "page-scaffold-centered", bodyClassName)}
      >
        {children}
      </main>
      {bottom && <div className="page-scaffold-bottom">{bottom}</div>}
      {overlay}
    </div>
  );
}
