/** One reason to leave; the marked one shows a filled circle. */
export function DeleteAccountItem({
  reason,
  selected,
  onTap,
}: {
  reason: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className="delete-reason" aria-pressed={selected} onClick={onTap}>
      <img
        src={selected ? "/assets/svgs/circle_selected_black.svg" : "/assets/svgs/circle_unselected_black.svg"}
        alt=""
        width={18}
        height={18}
      />
      {reason}
    </button>
  );
}
