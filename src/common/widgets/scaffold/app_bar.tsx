import type { ReactNode } from "react";
import { nav } from "@/common/routers/navigator";
import { IconWidget } from "@/common/widgets/icon_widget";

export interface AppBarProps {
  /** The page's heading. */
  title: string;
  /** What the back button does; closes the page by default. Absent `false`: no back button. */
  onBack?: (() => void) | false;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

/** The one app bar: a back button, the title centred, optional controls at the end. */
export function AppBar({ title, onBack, actions }: AppBarProps) {
  const back = onBack === false ? undefined : (onBack ?? (() => nav.back()));
  return (
    <header className="app-bar">
      {back && (
        <button type="button" aria-label="Back" className="app-bar-back" onClick={back}>
          <IconWidget name="back" size={24} color="var(--color-text-dark)" />
        </button>
      )}
      <h1 className="app-bar-title">{title}</h1>
      {actions && <div className="app-bar-actions">{actions}</div>}
    </header>
  );
}
