/*
 * Puts up one button per kind of sheet and opens them all with the same body, so that what differs
 * is the helper that shows it. Pressing a button awaits that helper's promise. The body's Choose
 * button closes the sheet with a string naming its kind, which comes back through the promise into
 * the output at the bottom of the page.
 */
import { type ReactNode, useState } from "react";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";

// "/__test/routeKinds", in the end-to-end build only: opens each kind of sheet and shows the value the
// last one was closed with.

function SheetBody({ kind }: { kind: string }) {
  // The body gets its sheet from this hook rather than through a prop, so the same element can be
  // handed to every helper below.
  const sheet = useSheet();
  return (
    <div style={{ padding: "calc(16 * var(--w))", display: "grid", gap: 12 }}>
      <p>The {kind} sheet</p>
      <label style={{ display: "grid", gap: 4 }}>
        Note
        <input style={{ border: "1px solid #d9d9d9", height: 40, padding: "0 8px" }} />
      </label>
      <button
        type="button"
        onClick={() => sheet.close(`${kind} chosen`)}
        style={{ height: 40, borderRadius: 8, background: "#1f1f1f", color: "#fff" }}
      >
        Choose
      </button>
    </div>
  );
}

/**
 * The page's buttons and the argument type of `open` both derive from these keys, so a new entry
 * gets its button without any other change.
 */
const KINDS = {
  modal: (body: ReactNode) => CommonBottomSheet.showBottomSheet<string>(body, { title: "Modal sheet" }),
  get: (body: ReactNode) => CommonBottomSheet.showGetBottomSheet<string>(body, { title: "Get sheet" }),
  fixed: (body: ReactNode) => CommonBottomSheet.showFixedHeightBottomSheet<string>(body, "Fixed sheet"),
  flexible: (body: ReactNode) =>
    CommonBottomSheet.showFlexibleHeightBottomSheet<string>(body, "Flexible sheet"),
  product: (body: ReactNode) => CommonBottomSheet.showBottomSheetWithProduct<string>(body, 0.94),
  aiTips: (body: ReactNode) => CommonBottomSheet.showAiTipsBottomSheet<string>(body),
} as const;

export default function RouteKindsPage() {
  const [result, setResult] = useState("");
  const open = async (kind: keyof typeof KINDS) => {
    // Stays pending while the sheet is up. Choose in the modal sheet gives "modal closed with
    // modal chosen"; a close with null or undefined gives "modal closed with nothing".
    const value = await KINDS[kind](<SheetBody kind={kind} />);
    setResult(`${kind} closed with ${value ?? "nothing"}`);
  };
  return (
    <PageScaffold appBar={<AppBar title="Route kinds" />}>
      <div style={{ display: "grid", gap: 8, padding: "calc(16 * var(--w))" }}>
        {(Object.keys(KINDS) as (keyof typeof KINDS)[]).map((kind) => (
          <button
            key={kind}
            type="button"
            onClick={() => void open(kind)}
            style={{ height: 40, border: "1px solid #1f1f1f", borderRadius: 8 }}
          >
            Open {kind} sheet
          </button>
        ))}
        <output aria-label="Last result">{result}</output>
      </div>
    </PageScaffold>
  );
}
