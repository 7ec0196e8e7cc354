import { SDialog } from "@/common/widgets/s_dialog";

// Unit-test support for the loading overlay: whether it is up, and taking one down that a test left
// up (work still under way when the test ended), so the next test starts without it.

export const loadingShown = (): boolean => SDialog.layers.some((layer) => layer.kind === "loading");

export function clearLoading(): void {
  SDialog.dismissLoading();
}
