import { ExString } from "@/common/extension/ex_string";
import { ImageWidget } from "@/common/widgets/image_widget";
import "./product_option_item_widget.css";

interface ProductOptionItemWidgetProps {
  title: string;
  label: string;
  iconUrl: string;
  isSelected: boolean;
  isAvailable: boolean;
  width: number | string;
  height?: number;
  onTap: () => void;
}

/** The grey diagonal across a value that cannot be chosen with the others. */
function SlashLine() {
  return (
    <svg className="option-chip-slash" aria-hidden="true" preserveAspectRatio="none" viewBox="0 0 100 100">
      <line
        x1="0"
        y1="100"
        x2="100"
        y2="0"
        stroke="#ACACAC"
        strokeWidth="1"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

/**
 * One option value: selected, available or slashed, with an optional promotion badge above its top
 * edge. An unavailable chip ignores taps (a selected one is always drawn as available).
 */
export function ProductOptionItemWidget(props: ProductOptionItemWidgetProps) {
  const { title, label, iconUrl, isSelected, isAvailable, width, height = 44 } = props;
  const tappable = isAvailable || isSelected;
  const state = !isAvailable ? "unavailable" : isSelected ? "selected" : "available";
  return (
    <button
      type="button"
      className="option-chip"
      data-state={state}
      aria-pressed={isSelected}
      aria-disabled={!tappable}
      aria-label={isAvailable ? title : `${title}, unavailable`}
      style={{ width, height }}
      onClick={() => {
        if (tappable) props.onTap();
      }}
    >
      <span className="option-chip-text">{title}</span>
      <span className="option-chip-badge" style={{ opacity: label !== "" || iconUrl !== "" ? 1 : 0 }}>
        {iconUrl !== "" && (
          <ImageWidget kind="network" src={ExString.fullMediaUrl(iconUrl)} width={8} height={8} radius={0} />
        )}
        <span className="option-chip-badge-label">{label}</span>
      </span>
      {!isAvailable && <SlashLine />}
    </button>
  );
}
