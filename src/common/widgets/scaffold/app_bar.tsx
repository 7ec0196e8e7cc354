import type { ReactNode } from "react";
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";
import "./page_scaffold.css";

interface AppBarProps {
  /** The page's heading; a bar whose `center` takes its place may leave it out, and an empty one draws none. */
  title?: string;
  /** What the back button does; closes the page by default. Absent `false`: no back button. */
  onBack?: (() => void) | false;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /**
   * What fills the bar after the back button in place of a centred title (a search box, tabs): the
   * bar then lays its parts out in a row.
   */
  center?: ReactNode;
  /** Controls right after the back button (the web page's close). */
  leading?: ReactNode;
  /** The back arrow's colour and size where the page's bar has its own. */
  backColor?: string;
  backSize?: number;
  /** The page's own look of the bar (height, padding, border, title), on top of the shared one. */
  className?: string;
}

/** The one app bar: a back button, the title centred (or the page's own content), controls at the end. */
export function AppBar({
  title,
  onBack,
  actions,
  center,
  leading,
  backColor,
  backSize = 24,
  className,
}: AppBarProps) {
  const back = onBack === false ? undefined : (onBack ?? (() => nav.back()));
  const backButton = back && (
    <button type="button" aria-label="Back" className="app-bar-back" onClick={back}>
      <IconWidget name="back" size={backSize} color={backColor ?? "var(--color-text-dark)"} />
    </button>
  );
  const classes = ["app-bar", center !== undefined && "app-bar-row", className].filter(Boolean).join(" ");
  return (
    <header className={classes}>
      {leading ? (
        <div className="app-bar-start">
          {backButton}
          {leading}
        </div>
      ) : (
        backButton
      )}
      {center !== undefined ? (
        <div className="app-bar-center">{center}</div>
      ) : (
        // A page whose bar shows no title (it heads its body itself) draws no empty heading.
        title !== undefined && title !== "" && <h1 className="app-bar-title">{title}</h1>
      )}
      {actions && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}
