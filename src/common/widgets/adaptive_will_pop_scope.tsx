import type { ReactNode } from "react";
import { useBackHandler } from "@/common/widgets/navigator_host/navigator_host";

/**
 * A page whose back key (and the browser's back) never leaves it by itself: `onBack` runs instead
 * and decides whether and where to go.
 */
export function AdaptiveWillPopScope({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return <>{children}</>;
}
