/*
 * Draws a labelled switch that holds no state: the parent passes the position and changes it in
 * answer to the tap.
 */
import { useId } from "react";

interface Props {
  title: string;
  description: string;
  on: boolean;
  onTap: () => void;
  disabled?: boolean;
}

/** One choice: its title and description, and the switch that stands for it. */
export function NotificationCard({ title, description, on, onTap, disabled = false }: Props) {
  // The title and description ids are built on this one, so several cards on a page keep distinct
  // ids and each switch is announced with its own texts.
  const id = useId();
  return (
    <section className="notify-card" aria-labelledby={`${id}-title`}>
      <div className="notify-card-text">
        <h3 id={`${id}-title`}>{title}</h3>
        <p id={`${id}-description`}>{description}</p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-description`}
        disabled={disabled}
        className="notify-switch"
        onClick={onTap}
      >
        <img src={on ? "/assets/svgs/switch_open.svg" : "/assets/svgs/switch_normal.svg"} alt="" width={32} />
      </button>
    </section>
  );
}
