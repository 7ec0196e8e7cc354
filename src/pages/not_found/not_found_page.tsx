import { nav } from "@/common/routers/navigator";
import { useController } from "@/common/routers/route_scope";
import { IconWidget } from "@/common/widgets/icon_widget";
import { NotFoundController } from "@/pages/not_found/not_found_controller";

/** "/notFound": shown for every route name the table does not hold. */
export function NotFoundPage() {
  useController(NotFoundController);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" }}>
      <header
        style={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          height: 56,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => nav.back()}
          style={{
            position: "absolute",
            left: 8,
            width: 40,
            height: 40,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <IconWidget name="back" size={24} color="#1F1F1F" />
        </button>
        <h1 style={{ fontSize: 18, fontWeight: 600, color: "#1F1F1F" }}>Unknown page</h1>
      </header>
      <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <p style={{ fontSize: 16, fontWeight: 500, color: "#1F1F1F" }}>This page does not exist</p>
      </main>
    </div>
  );
}

export default NotFoundPage;
