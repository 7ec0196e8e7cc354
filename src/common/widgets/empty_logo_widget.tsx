import { PLACEHOLDER_LOGO } from "@/common/widgets/image_widget";

interface EmptyLogoWidgetProps {
  size?: number;
  backgroundColor?: string;
  logoSize?: number;
}

/** A round stand-in with the store's logo where a shopper has no picture of their own. */
export function EmptyLogoWidget({
  size = 32,
  backgroundColor = "#FFFFFF",
  logoSize = 16,
}: EmptyLogoWidgetProps) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        flex: "none",
      }}
    >
      <img src={PLACEHOLDER_LOGO} alt="" width={logoSize} height={logoSize} />
    </span>
  );
}
