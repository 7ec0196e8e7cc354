import type { AddressInfo } from "node:net";

// The origins the app is served at, which the sandbox's other origins (the identity provider, the
// store web site) speak to: the shop's own, and those a setting adds (a development server, say).

/** `SANDBOX_APP_ORIGINS`: comma-separated app origins besides the shop's own. */
export const SETTING_APP_ORIGINS: readonly string[] = (process.env.SANDBOX_APP_ORIGINS ?? "")
  .split(",")
  .map((origin) => origin.trim())
  .filter((origin) => origin !== "");

/** The app origins a shop listening at `address` is reached at (on loopback, by name and by number). */
export function originsAt(address: AddressInfo | string | null): string[] {
  if (!address || typeof address === "string") return [];
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  const loopback = ["127.0.0.1", "0.0.0.0", "::", "::1"].includes(address.address);
  return [
    `http://${host}:${address.port}`,
    ...(loopback ? [`http://localhost:${address.port}`, `http://127.0.0.1:${address.port}`] : []),
  ];
}
