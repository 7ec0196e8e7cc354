import { onReset } from "./reset";

// The app's recommendation tracking reports, kept for the run so that tests can read them back.

interface TrackingReport {
  readonly action: string;
  readonly category: string;
  readonly productId: readonly string[];
  readonly uuid: string;
  readonly email: string;
  readonly userId: string;
  readonly clientId: string | null;
  readonly fn: string;
  readonly ln: string;
  readonly orderId: string;
  readonly couponId: readonly string[];
  readonly at: number;
}

const KEPT = 5000;
const reports: TrackingReport[] = [];
onReset(() => {
  reports.length = 0;
});

export function addTrackingReport(report: TrackingReport): void {
  reports.push(report);
  if (reports.length > KEPT) reports.splice(0, reports.length - KEPT);
}

export function trackingReports(): readonly TrackingReport[] {
  return reports;
}
