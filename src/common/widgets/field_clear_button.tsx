import { IconWidget } from "@/common/widgets/icon_widget";

/**
 * The cross that empties a text field beside it. Pressing it leaves the focus in the field, so the
 * phone's keyboard stays up and the next letters typed go into the emptied field.
 */
export function FieldClearButton({
  label,
  className,
  iconSize,
  color,
  onClear,
}: {
  label: string;
  className: string;
  iconSize: number;
  color: string;
  onClear: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={className}
      // A press would move the focus to the button, and the keyboard would close with the field's.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onClear}
    >
      <IconWidget name="close" size={iconSize} color={color} />
    </button>
  );
}
