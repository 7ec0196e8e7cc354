/** The app's on/off switch, named by the text it sits beside (`labelledBy`, that text's id). */
export function ToggleSwitch({
  on,
  labelledBy,
  onToggle,
  className,
}: {
  on: boolean;
  labelledBy: string;
  onToggle: (on: boolean) => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={labelledBy}
      className={className}
      onClick={() => onToggle(!on)}
    >
      <img
        src={on ? "/assets/svgs/switch_open.svg" : "/assets/svgs/switch_normal.svg"}
        alt=""
        width={40}
        height={24}
      />
    </button>
  );
}
