import { describe, expect, it, vi } from "vitest";
import { CODE_OK } from "../envelope";
import { DEMO_PASSWORD, demoAccounts } from "../state/accounts";
import { TOO_MANY_ATTEMPTS } from "../state/passwords";
import { sandboxOnLoopback } from "./test_sandbox";

// Password checks against the real server on loopback, as a busy shop or an attacker meets them.

// The password derivations the shop runs, counted: the work a sign-in costs, whatever the machine's load.
const derivations = vi.hoisted(() => ({ count: 0 }));
vi.mock("node:crypto", async (importOriginal) => {
  const crypto = await importOriginal<typeof import("node:crypto")>();
  const scrypt = (...args: Parameters<typeof crypto.scrypt>) => {
    derivations.count += 1;
    return Reflect.apply(crypto.scrypt, crypto, args);
  };
  return { ...crypto, scrypt };
});

const sandbox = sandboxOnLoopback({ testControls: true });

async function signIn(
  email: string,
  password: string,
): Promise<{ status: number; code: number; message: string }> {
  const response = await fetch(`${sandbox.base}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const reply = (await response.json()) as { code: number; message: string };
  return { status: response.status, code: reply.code, message: reply.message };
}

describe("sign-in under load", () => {
  it("answers other requests while 50 parallel wrong passwords are checked, then limits the account", async () => {
    const email = demoAccounts()[0]?.email ?? "";
    let answered = 0;
    const guesses = Array.from({ length: 50 }, (_, i) =>
      signIn(email, `guess-${i}`).finally(() => {
        answered += 1;
      }),
    );
    const other = await fetch(`${sandbox.base}/api/health`).then((r) => r.json());
    // The password hashing runs off the request thread, so the health check is not queued behind it.
    const answeredBeforeOther = answered;
    const answers = await Promise.all(guesses);
    expect(other).toMatchObject({ code: CODE_OK });
    expect(answeredBeforeOther).toBeLessThan(50);
    expect(answers.every((a) => a.code !== CODE_OK)).toBe(true);
    expect(answers.filter((a) => a.message === TOO_MANY_ATTEMPTS).length).toBeGreaterThanOrEqual(40);
    // The right password too is refused for a while once the account had too many attempts.
    expect(await signIn(email, DEMO_PASSWORD)).toMatchObject({ message: TOO_MANY_ATTEMPTS });
    // Another account is not affected.
    expect((await signIn(demoAccounts()[1]?.email ?? "", DEMO_PASSWORD)).code).toBe(CODE_OK);
  });

  it("does the same password work for an unknown e-mail as for a wrong password, and says the same", async () => {
    const attempt = async (email: string) => {
      const before = derivations.count;
      const { message } = await signIn(email, "guess");
      return { derivations: derivations.count - before, message };
    };
    const known = await attempt(demoAccounts()[0]?.email ?? "");
    expect(known.derivations).toBe(1);
    expect(await attempt("nobody@example.com")).toEqual(known);
  });

  it("limits the attempts from one client address whatever e-mails it tries", async () => {
    const answers = await Promise.all(
      Array.from({ length: 70 }, (_, i) => signIn(`someone-${i}@example.com`, "guess")),
    );
    const limited = answers.filter((a) => a.status === 429);
    expect(limited.length).toBeGreaterThanOrEqual(10);
    expect(limited[0]?.message).toMatch(/too many sign-in attempts/i);
  });
});
