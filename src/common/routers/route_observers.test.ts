/*
 * Drives a RouteObservers instance directly with push, pop, replace, remove and gesture calls,
 * without a navigator. Each test starts from a history holding only "/main" and checks two
 * results: the array the observer edits in place, and the console lines captured by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouteObservers } from "@/common/routers/route_observers";

let lines: string[];
let history: string[];
let observer: RouteObservers;

const named = (name: string) => ({ name });
const unnamed = {};

beforeEach(() => {
  lines = [];
  // The callback looks up `lines` at call time, so a test may assign a new array midway and still
  // capture what follows.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    lines.push(args.join(" "));
  });
  history = [];
  // The observer keeps this same array, so it must be built after `history` is reassigned;
  // otherwise the assertions would read a list it never touches.
  observer = new RouteObservers(history);
  observer.didPush(named("/main"), undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("route history", () => {
  it("holds names, not positions: a pop drops the first entry with that name", () => {
    observer.didPush(named("/productDetail"), named("/main"));
    observer.didPush(named("/cart"), named("/productDetail"));
    observer.didPush(named("/productDetail"), named("/cart"));
    // Before this pop the list is /main, /productDetail, /cart, /productDetail; the entry at index
    // 1 goes, and the later one stays.
    observer.didPop(named("/productDetail"), named("/cart"));
    expect(history).toEqual(["/main", "/cart", "/productDetail"]);
  });

  it.each([
    { what: "at the old name's place", old: "/main", expected: ["/login"] },
    { what: "at the end when the old name is not in it", old: "/elsewhere", expected: ["/main", "/login"] },
  ])("a replacement puts the new name $what", ({ old, expected }) => {
    observer.didReplace(named("/login"), named(old));
    expect(history).toEqual(expected);
  });

  it("a replacement by an unnamed route, or of an unnamed one, changes nothing or appends", () => {
    observer.didReplace(unnamed, named("/main"));
    expect(history).toEqual(["/main"]);
    observer.didReplace(named("/a"), unnamed);
    expect(history).toEqual(["/main", "/a"]);
  });

  it("a removal drops the first equal name and ignores names it lacks", () => {
    observer.didPush(named("/a"), named("/main"));
    observer.didRemove(named("/nowhere"), undefined);
    observer.didRemove(named("/main"), undefined);
    expect(history).toEqual(["/a"]);
  });

  it("routes without a name never enter it, and an unnamed pop prints nothing", () => {
    observer.didPush(unnamed, named("/main"));
    // The unnamed push still printed a line, so the capture is emptied before the pop is judged.
    lines = [];
    observer.didPop(unnamed, named("/main"));
    expect(history).toEqual(["/main"]);
    expect(lines).toEqual([]);
  });
});

describe("console lines", () => {
  it("print every event with the history in list form", () => {
    observer.didPush(named("/a"), named("/main"));
    observer.didPop(named("/a"), named("/main"));
    observer.didReplace(named("/b"), named("/main"));
    observer.didRemove(named("/b"), undefined);
    observer.didStartUserGesture(named("/b"), undefined);
    observer.didStopUserGesture();
    // Setup's push of "/main" gives the first line; replace and remove print two lines each, so
    // seven calls make nine lines.
    expect(lines).toEqual([
      "didPush /main - routes =[/main]",
      "didPush /a - routes =[/main, /a]",
      "didPop /a - routes =[/main]",
      "didReplace",
      "[/b]",
      "didRemove",
      "[]",
      "didStartUserGesture",
      "didStopUserGesture",
    ]);
  });
});
