import type { Page } from "playwright-core";

/**
 * A reader of the test build's automation handle: `work` runs in the page against the app's services
 * (`B` names what a test file reads of them) with one text argument, and its result comes back.
 */
export function bridgeOf<B>() {
  return <T>(page: Page, work: (services: B, arg: string) => T, arg = ""): Promise<T> =>
    page.evaluate(
      ({ source, arg }) => {
        const services = (window as unknown as { __veoraServices?: unknown }).__veoraServices;
        if (!services) throw new Error("no automation bridge");
        return new Function("services", "arg", `return (${source})(services, arg)`)(services, arg) as T;
      },
      { source: work.toString(), arg },
    );
}
