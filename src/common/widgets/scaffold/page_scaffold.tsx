import type { ReactNode } from "react";
import "./page_scaffold.css";

export interface PageScaffoldProps {
  /** Usually an `AppBar`. */
  appBar?: ReactNode;
  children: ReactNode;
  /** Centres the body's content (empty, failure and not-found states). */
  centered?: boolean;
  /** Drawn under the body, inside the bottom safe area (a bar of buttons). */
  bottom?: ReactNode;
}

/** The frame of every page: the app bar, a body that scrolls, and an optional bottom bar. */
export function PageScaffold({ appBar, children, centered = false, bottom }: PageScaffoldProps) {
  return (
    <div className="page-scaffold">
      {appBar}
      <main className={centered ? "page-scaffold-body page-scaffold-centered" : "page-scaffold-body"}>
        {children}
      </main>
      {bottom && <div className="page-scaffold-bottom">{bottom}</div>}
    </div>
  );
}
