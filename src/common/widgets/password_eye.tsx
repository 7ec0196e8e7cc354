/**
 * The eye at the end of a password field: it shows or hides what was typed. `what` names the field
 * for readers ("Show password", "Show New Password").
 */
export function PasswordEye({
  hidden,
  what,
  className,
  onToggle,
}: {
  hidden: boolean;
  what: string;
  className?: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={hidden ? `Show ${what}` : `Hide ${what}`}
      aria-pressed={!hidden}
      onClick={onToggle}
    >
      <svg
        viewBox="0 0 24 24"
        width="20"
        height="20"
        aria-hidden="true"
        fill="none"
        stroke="#999"
        strokeWidth="1.6"
      >
        <path d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" />
        <circle cx="12" cy="12" r="2.8" />
        {hidden && <path d="M4 4l16 16" />}
      </svg>
    </button>
  );
}
