import type { HistoryName, ObservedRoute, RouteObserver } from "@/common/routers/navigator";

// The app's own record of the named routes on the stack. It holds names, not stack positions: a
// name may stand twice, and closing a route drops the first entry with its name. The console lines
// are printed in every log mode on purpose (they bypass the debug logger), so support can read the
// route trail off any build.

function text(list: readonly string[]): string {
  return `[${list.join(", ")}]`;
}

/**
 * `Name`: what the history holds. The navigator reports the names its routes were made with, so the
 * app's history holds names of its route table (the end-to-end build's test pages join them unlisted).
 */
export class RouteObservers<Name extends string = string> implements RouteObserver {
  constructor(readonly history: Name[] = []) {}

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    const name = (route.name ?? "") as Name;
    if (name !== "") this.history.push(name);
    console.log(`didPush ${name} - routes =${text(this.history)}`);
  }

  didPop(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    if (route.name === undefined) return;
    this.dropFirst(route.name);
    console.log(`didPop ${route.name} - routes =${text(this.history)}`);
  }

  didReplace(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void {
    const at = oldRoute?.name === undefined ? -1 : this.history.indexOf(oldRoute.name as Name);
    const name = (newRoute?.name ?? "") as Name;
    if (name !== "") {
      if (at >= 0) this.history[at] = name;
      else this.history.push(name);
    }
    console.log("didReplace");
    console.log(text(this.history));
  }

  didRemove(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    if (route.name !== undefined) this.dropFirst(route.name);
    console.log("didRemove");
    console.log(text(this.history));
  }

  // The similar-product trail of a back swipe joins here once the configuration service keeps it;
  // the browser offers no back swipe, so only the gesture lines are printed.
  didStartUserGesture(_route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    console.log("didStartUserGesture");
  }

  didStopUserGesture(): void {
    console.log("didStopUserGesture");
  }

  private dropFirst(name: string): void {
    const at = this.history.indexOf(name as Name);
    if (at >= 0) this.history.splice(at, 1);
  }
}

/**
 * The names of the routes on the stack, for the screens that read the route history; typed by the
 * route table, so a test against a name it does not hold fails to compile.
 */
export const routeHistory: HistoryName[] = [];

/** The navigator observer that keeps `routeHistory`. */
export const routeHistoryObserver = new RouteObservers<HistoryName>(routeHistory);
