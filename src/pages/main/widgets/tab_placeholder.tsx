// Holds a tab's place in the frame until the tab's own screen exists.
export function TabPlaceholder({ label }: { label: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <h1 style={{ fontSize: 16, fontWeight: 500, color: "#1F1F1F" }}>{label}</h1>
    </div>
  );
}
