import { nav } from "@/common/routers/navigator";
import { useTabSlot } from "@/common/routers/tab_slot";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";

// Stands in for the pages of a route whose screen is not in the app yet, so links to it still land
// somewhere that names it and leads back. A see-through route gets a pop-up over a dimmed backdrop
// that names what it was opened with.

function describe(value: unknown): string {
  if (value === null || value === undefined) return "none";
  // Records carry their name as a label that survives minifying.
  if (typeof value === "object") return (value.constructor as { label?: string }).label ?? "map";
  return String(value);
}

function PopUpPlaceholder() {
  const entry = useRouteEntry();
  const args = typeof entry.args === "object" && entry.args !== null ? Object.entries(entry.args) : [];
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={entry.name}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
        background: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <div
        style={{
          width: "calc(300 * var(--w))",
          padding: "calc(20 * var(--w))",
          borderRadius: "calc(16 * var(--w))",
          background: "var(--color-background)",
        }}
      >
        <h1 style={{ fontSize: "calc(16 * var(--w))", fontWeight: 600 }}>{entry.name}</h1>
        <dl style={{ margin: "calc(12 * var(--w)) 0", fontSize: "calc(14 * var(--w))" }}>
          {args.map(([key, value]) => (
            <div key={key} style={{ display: "flex", gap: 8 }}>
              <dt style={{ fontWeight: 600 }}>{key}</dt>
              <dd>{describe(value)}</dd>
            </div>
          ))}
        </dl>
        <button
          type="button"
          onClick={() => nav.back()}
          style={{
            height: 40,
            width: "100%",
            borderRadius: 8,
            background: "var(--color-text-dark)",
            color: "#fff",
          }}
        >
          Close
        </button>
      </div>
    </div>
  );
}

function TabPlaceholder({ label }: { label: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
      <h1 style={{ fontSize: 16, fontWeight: 500 }}>{label}</h1>
    </div>
  );
}

export default function RoutePlaceholderPage() {
  const entry = useRouteEntry();
  const tab = useTabSlot();
  if (tab) return <TabPlaceholder label={tab.tab.label} />;
  if (entry.definition.kind === "seeThrough") return <PopUpPlaceholder />;
  return (
    <PageScaffold appBar={<AppBar title={entry.name} />} centered>
      <p style={{ fontSize: "calc(14 * var(--w))", color: "#626262" }}>Coming soon</p>
    </PageScaffold>
  );
}
