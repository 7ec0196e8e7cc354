import { describe, expect, it } from "vitest";
import { CODE_OK } from "../envelope";
import { DEMO_PASSWORD, demoAccounts } from "../state/accounts";
import { TOO_MANY_ATTEMPTS } from "../state/passwords";
import { sandboxOnLoopback } from "./test_sandbox";

// Password checks against the real server on loopback, as a busy shop or an attacker meets them.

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

async function timed<T>(run: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = performance.now();
  const value = await run();
  return { value, ms: performance.now() - started };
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

  it("takes as long for an unknown e-mail as for a wrong password", async () => {
    const email = demoAccounts()[0]?.email ?? "";
    const median = async (run: () => Promise<unknown>) => {
      const times: number[] = [];
      for (let i = 0; i < 3; i++) times.push((await timed(run)).ms);
      return times.sort((a, b) => a - b)[1] ?? 0;
    };
    const known = await median(() => signIn(email, "guess"));
    let n = 0;
    const unknown = await median(() => signIn(`nobody-${n++}@example.com`, "guess"));
    expect(unknown).toBeGreaterThan(known * 0.4);
    const [a, b] = [await signIn(email, "guess"), await signIn("nobody@example.com", "guess")];
    expect(a.message).toBe(b.message);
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
