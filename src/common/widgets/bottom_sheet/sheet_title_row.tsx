import { IconWidget } from "@/common/widgets/icon_widget";

/** The titled sheets' one title row: the title, a close button, and the divider under them. */
export function SheetTitleRow({
  title,
  onClose,
  titleRef,
}: {
  title: string;
  onClose: () => void;
  titleRef?: React.Ref<HTMLHeadingElement>;
}) {
  return (
    <>
      <div className="sheet-title-row">
        {title !== "" ? (
          <h2 className="sheet-title" ref={titleRef}>
            {title}
          </h2>
        ) : (
          // An untitled sheet draws no empty heading; its name is the sheet's own label.
          <span className="sheet-title" />
        )}
        <button type="button" className="sheet-close" aria-label="Close" onClick={onClose}>
          <IconWidget name="close" size={24} color="var(--color-text-dark)" />
        </button>
      </div>
      <div className="sheet-divider" />
    </>
  );
}
