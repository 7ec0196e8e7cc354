import { onReset } from "./reset";

// Deferred links: a shopper without the app opens a store link, installs the app, and its first start
// asks for the link it was opened with. The click is remembered by the device's public address,
// brand and locale, and handed out once to the first start whose device matches.

export interface DeviceFingerprint {
  readonly ip: string;
  readonly brand: string;
  readonly local: string;
}

interface Click extends DeviceFingerprint {
  readonly url: string;
  readonly at: number;
}

const KEPT_MS = 24 * 3600 * 1000;
const MAX_CLICKS = 1000;

let clicks: Click[] = [];
onReset(() => {
  clicks = [];
});

export function recordClick(device: DeviceFingerprint, url: string, now = Date.now()): void {
  clicks.push({ ...device, url, at: now });
  if (clicks.length > MAX_CLICKS) clicks.splice(0, clicks.length - MAX_CLICKS);
}

/**
 * The newest fresh click from this device, which is then used up; without a public address nothing
 * matches, since brand and locale alone would hand one shopper's link to another.
 */
export function takeClick(device: DeviceFingerprint, now = Date.now()): string | null {
  if (device.ip === "") return null;
  for (let i = clicks.length - 1; i >= 0; i--) {
    const click = clicks[i] as Click;
    if (now - click.at > KEPT_MS) continue;
    if (click.ip !== device.ip) continue;
    if (click.brand !== "" && click.brand !== device.brand) continue;
    if (click.local !== "" && click.local !== device.local) continue;
    clicks.splice(i, 1);
    return click.url;
  }
  return null;
}
