import type { ObservedRoute, RouteObserver } from "@/common/routers/navigator";

// The app's own record of the named routes on the stack. It holds names, not stack positions: a
// name may stand twice, and closing a route drops the first entry with its name. The console lines
// are printed in every log mode on purpose (they bypass the debug logger), so support can read the
// route trail off any build.

function text(list: readonly string[]): string {
  return `[${list.join(", ")}]`;
}

export class RouteObservers implements RouteObserver {
  constructor(readonly history: string[] = []) {}

  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    const name = route.name ?? "";
    if (name !== "") this.history.push(name);
    console.log(`didPush ${name} - routes =${text(this.history)}`);
  }

  didPop(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    if (route.name === undefined) return;
    this.dropFirst(route.name);
    console.log(`didPop ${route.name} - routes =${text(this.history)}`);
  }

  didReplace(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void {
    const at = oldRoute?.name === undefined ? -1 : this.history.indexOf(oldRoute.name);
    const name = newRoute?.name ?? "";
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
    const at = this.history.indexOf(name);
    if (at >= 0) this.history.splice(at, 1);
  }
}

/** The names of the routes on the stack, for the screens that read the route history. */
export const routeHistory: string[] = [];

/** The navigator observer that keeps `routeHistory`. */
export const routeHistoryObserver = new RouteObservers(routeHistory);
