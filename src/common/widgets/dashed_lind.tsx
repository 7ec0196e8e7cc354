/** A dashed divider: `count` dashes, the first at the start, the last at the end, equal gaps. */
export function DashedLind({
  axis = "vertical",
  thickness,
  length,
  count,
  color,
}: {
  axis?: "vertical" | "horizontal";
  thickness: number;
  /**
   * Measured along the axis, while thickness is measured across it.
   */
  length: number;
  count: number;
  color: string;
}) {
  const vertical = axis === "vertical";
  const dashes = [];
  // A count of 0 leaves the box empty.
  for (let i = 0; i < count; i++) {
    dashes.push(
      <span
        key={i}
        style={{
          flex: "none",
          background: color,
          width: vertical ? thickness : length,
          height: vertical ? length : thickness,
        }}
      />,
    );
  }
  // The gaps are whatever space the dashes leave: five dashes of 4 px in a 40 px box leave 20 px,
  // so four gaps of 5 px. A vertical divider needs a parent with a definite height for its 100% to
  // resolve.
  return (
    <div
      aria-hidden="true"
      style={{
        display: "flex",
        flexDirection: vertical ? "column" : "row",
        justifyContent: count > 1 ? "space-between" : "flex-start",
        alignItems: "center",
        [vertical ? "height" : "width"]: "100%",
      }}
    >
      {dashes}
    </div>
  );
}
