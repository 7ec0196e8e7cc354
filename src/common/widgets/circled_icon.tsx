import "./circled_icon.css";

/** The line drawing in a thin circle at the top of the account pages' empty views. */
export function CircledIcon({ path, thick = false }: { path: string; thick?: boolean }) {
  return (
    <span className={thick ? "circled-icon circled-icon-thick" : "circled-icon"} aria-hidden="true">
      <svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true">
        <path d={path} fill="none" stroke="#1f1f1f" strokeWidth="1.4" />
      </svg>
    </span>
  );
}
