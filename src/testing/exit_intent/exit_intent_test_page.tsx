import { useState } from "react";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { exitIntentOffer } from "@/pages/checkout/checkout/widgets/exit_intent/exit_intent_offer";

// "/__test/exitIntent", in the end-to-end build only: the checkout's leave offer driven as the
// checkout's back action drives it, with the answer shown for the test to read.

export default function ExitIntentTestPage() {
  const [answers, setAnswers] = useState<string[]>([]);
  return (
    <PageScaffold appBar={<AppBar title="Leave offer bench" />}>
      <div style={{ padding: 16, display: "grid", gap: 12 }}>
        <button
          type="button"
          style={{ height: 40, borderRadius: 8, background: "#1f1f1f", color: "#fff" }}
          onClick={async () => {
            const answer = await exitIntentOffer(true);
            setAnswers((earlier) => [...earlier, answer]);
          }}
        >
          Leave checkout
        </button>
        <output aria-label="Answers">{answers.join(",")}</output>
      </div>
    </PageScaffold>
  );
}
