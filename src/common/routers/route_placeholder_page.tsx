import { nav } from "@/common/routers/navigator";
import { useRouteEntry } from "@/common/routers/navigator_host";

// Stands in for the pages of a route whose screen is not in the app yet, so links to it still land
// somewhere that names it and leads back.
export default function RoutePlaceholderPage() {
  const entry = useRouteEntry();
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: "#fff",
        color: "#1F1F1F",
      }}
    >
      <header style={{ display: "flex", alignItems: "center", height: 56, padding: "0 8px" }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => nav.back()}
          style={{
            width: 40,
            height: 40,
            border: "none",
            background: "none",
            fontSize: 24,
            color: "#1F1F1F",
          }}
        >
          ‹
        </button>
      </header>
      <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <h1 style={{ fontSize: 16, fontWeight: 500, margin: 0 }}>{entry.name}</h1>
      </main>
    </div>
  );
}
