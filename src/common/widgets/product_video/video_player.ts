import { action, makeAutoObservable, observableRef } from "mobx";
import { Logger } from "@/common/utils/logger";

// The network video player of the product media: one muted, looping video element that views hold in
// turn. The full-screen viewer borrows the player of the view that opened it, so playback goes on
// there without starting again, and hands it back when it closes.
//
// A player that is off screen gives its decoder and buffered media back to the browser (`suspend`)
// and picks up at the same position when it is shown again; a player whose view is closed is
// released for good (`dispose`).

type ProgressListener = (positionMs: number, durationMs: number) => void;

/** An http(s) address, or null when the text cannot be read as one. */
export function videoAddress(text: string): string | null {
  if (text.trim() === "") return null;
  try {
    const url = new URL(text);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

export class VideoPlayer {
  readonly element: HTMLVideoElement;
  /** The first frame can be drawn. */
  initialized = false;
  playing = false;
  /** The element that shows the video now: the last view that took it and has not given it back. */
  holder: HTMLElement | null = null;
  disposed = false;

  private readonly holders: HTMLElement[] = [];
  private readonly listeners = new Set<ProgressListener>();
  private suspendedAt: number | null = null;
  private loading: Promise<void> | null = null;
  private cancelLoad: (() => void) | null = null;

  constructor(readonly url: string) {
    // The element and its bookkeeping (the views waiting for it, the progress listeners, the load under
    // way) are handles; `sync` is an arrow the element's events call, an action as a field must be named.
    makeAutoObservable<
      VideoPlayer,
      "holders" | "listeners" | "suspendedAt" | "loading" | "cancelLoad" | "sync" | "report"
    >(this, {
      element: false,
      holder: observableRef,
      holders: false,
      listeners: false,
      suspendedAt: false,
      loading: false,
      cancelLoad: false,
      sync: action,
      report: false,
    });
    const video = document.createElement("video");
    // Product clips are always silent, and a muted inline video may start by itself.
    video.muted = true;
    video.defaultMuted = true;
    video.volume = 0;
    video.loop = true;
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("muted", "");
    video.setAttribute("playsinline", "");
    video.setAttribute("aria-hidden", "true");
    video.className = "video-player-element";
    for (const name of [
      "play",
      "playing",
      "pause",
      "ended",
      "loadeddata",
      "canplay",
      "seeked",
      "emptied",
      "timeupdate",
    ])
      video.addEventListener(name, this.sync);
    video.addEventListener("timeupdate", this.report);
    video.addEventListener("durationchange", this.report);
    this.element = video;
  }

  /** Loads the video far enough to show its first frame; rejects when it cannot be played. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("The player is released"));
    if (this.initialized) return Promise.resolve();
    if (this.loading) return this.loading;
    const video = this.element;
    const resumeAt = this.suspendedAt;
    this.loading = new Promise<void>((resolve, reject) => {
      const settle = () => {
        video.removeEventListener("loadeddata", ready);
        video.removeEventListener("error", failed);
        this.loading = null;
        this.cancelLoad = null;
      };
      const ready = () => {
        settle();
        if (resumeAt !== null && Number.isFinite(resumeAt) && resumeAt > 0) video.currentTime = resumeAt;
        this.suspendedAt = null;
        this.sync();
        resolve();
      };
      const failed = () => {
        settle();
        reject(new Error(`The video could not be loaded (${video.error?.code ?? "unknown"})`));
      };
      this.cancelLoad = () => {
        settle();
        reject(new Error("The video was put away before it had loaded"));
      };
      video.addEventListener("loadeddata", ready);
      video.addEventListener("error", failed);
      video.src = this.url;
      video.load();
    });
    return this.loading;
  }

  play(): void {
    if (this.disposed) return;
    if (!this.initialized) {
      // A suspended player loads again first, then goes on from where it stopped.
      this.initialize().then(
        () => this.play(),
        (error) => Logger.log(error),
      );
      return;
    }
    this.element.play().catch((error) => Logger.log(error));
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  addListener(listener: ProgressListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows the video in `host`, until `letGo(host)`; the host before it gets it back then. */
  hold(host: HTMLElement): void {
    if (this.disposed) return;
    const at = this.holders.indexOf(host);
    if (at >= 0) this.holders.splice(at, 1);
    this.holders.push(host);
    this.place();
  }

  letGo(host: HTMLElement): void {
    const at = this.holders.indexOf(host);
    if (at < 0) return;
    this.holders.splice(at, 1);
    this.place();
  }

  isHeldBy(host: HTMLElement | null): boolean {
    // The holder is read first, so that a view drawn before its host exists still follows it.
    return this.holder === host && host !== null;
  }

  /** Off screen: stops, and frees the decoder and the buffered media, keeping the position. */
  suspend(): void {
    if (this.disposed || (!this.initialized && !this.loading)) return;
    this.suspendedAt = this.element.currentTime;
    this.unload();
  }

  /** Released for good: stopped, emptied and taken out of the page. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.holders.length = 0;
    this.unload();
    this.element.remove();
    this.holder = null;
  }

  private unload(): void {
    const video = this.element;
    this.cancelLoad?.();
    video.pause();
    video.removeAttribute("src");
    video.load();
    this.initialized = false;
    this.playing = false;
  }

  private place(): void {
    const host = this.holders.at(-1) ?? null;
    if (host && this.element.parentElement !== host) host.append(this.element);
    if (!host) this.element.remove();
    this.holder = host;
  }

  private sync = (): void => {
    const video = this.element;
    this.initialized = !this.disposed && video.hasAttribute("src") && video.readyState >= 2;
    this.playing = this.initialized && !video.paused && !video.ended;
  };

  private report = (): void => {
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? video.duration : 0;
    for (const listener of this.listeners) listener(video.currentTime * 1000, duration * 1000);
  };
}
