import {
  type CSSProperties,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useEffect,
  useState,
} from "react";
import { type ImageHold, useImageDeferral } from "@/common/widgets/image_deferral";
import "./kit.css";

type ImageWidgetType = "asset" | "network" | "file";

export { PLACEHOLDER_LOGO } from "@/common/widgets/placeholder_logo";

interface ImageWidgetProps {
  /** An asset path, a web address or a file (object) address, by `kind`. */
  src: string;
  kind: ImageWidgetType;
  /** 2 unless given, on all four corners; a length as text for one in design units (`w(8)`). */
  radius?: number | string;
  /**
   * "top" rounds only the two top corners, as a picture heading a card does; "topLeft" only the top
   * left one, as a frame laid into a card's corner does.
   */
  corners?: "top" | "topLeft";
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties["objectFit"];
  /** Shown while loading; a failed load always shows the logo instead. */
  placeholder?: ReactNode;
  backgroundColor?: string;
  /** A 1-wide outline on all sides. */
  borderColor?: string;
  /** Empty for a decorative picture. */
  alt?: string;
  className?: string;
  /** Network pictures load lazily unless told "eager" (the picture a shopper sees first). */
  loading?: "eager" | "lazy";
  /** "high" for the picture that is the screen's largest at start: fetched at once, ahead of others. */
  priority?: "high";
  /** Called when the picture has loaded or failed to. */
  onSettled?: () => void;
  /**
   * A picture laid over others (a product's frame): its box is see-through and lets touches through,
   * and while it loads or when it fails only the logo's own square stands in, so the pictures under it
   * stay in view.
   */
  overlay?: boolean;
}

/**
 * The store's logo on white, half the image's width (40 when the width is not a number). The logo is
 * the box's background, not a picture element: every card a fling passes shows it, and a picture
 * element of its own would cost each of them a load to set up and two listeners.
 */
function PlaceholderLogo({ width, square }: { width?: number | string; square?: boolean }) {
  const side = logoSide(width);
  if (square)
    return (
      <span
        className="image-widget-placeholder image-widget-placeholder-square"
        style={{ width: side, height: side, backgroundSize: side }}
      />
    );
  return <span className="image-widget-placeholder" style={{ backgroundSize: side }} />;
}

const logoSide = (width?: number | string) => (typeof width === "number" ? width / 2 : 40);

function addressOf(kind: ImageWidgetType, src: string): string | null {
  if (kind === "network") return src.includes("http") ? src : null;
  if (kind === "asset") return src.startsWith("/") || src.includes(":") ? src : `/${src}`;
  return src;
}

function cornersOf(corners: ImageWidgetProps["corners"], radius: string): string {
  if (corners === "top") return `${radius} ${radius} 0 0`;
  if (corners === "topLeft") return `${radius} 0 0 0`;
  return radius;
}

type LoadState = "loading" | "complete" | "failed";

interface Seen {
  /** The address the load state belongs to. */
  address: string | null;
  state: LoadState;
  /** The address whose load has started, in a list that holds pictures back. */
  started: string | null;
}

/**
 * Drawn inside a picture that waits in its list, and nothing to see: asks the list for the picture's
 * turn to start and gives it up when the picture goes. A picture that has started holds none.
 */
function TurnToStart({
  hold,
  address,
  begin,
}: {
  hold: ImageHold;
  address: string | null;
  begin: Dispatch<SetStateAction<Seen>>;
}) {
  useEffect(() => hold.wait(() => begin((seen) => ({ ...seen, started: address }))), [hold, address, begin]);
  return null;
}

/**
 * A picture with rounded corners, a placeholder while it loads and the store's logo when it fails.
 * The picture lies over its placeholder, so the browser shows it the moment it is decoded, without
 * waiting for a drawing of the page (which a busy start or a fling would hold back). Network pictures
 * are kept on the device by the service worker's image cache.
 */
export function ImageWidget(props: ImageWidgetProps) {
  const { kind, src, width, height, fit, placeholder, alt = "" } = props;
  const address = addressOf(kind, src);
  const hold = useImageDeferral();
  // The load state is kept with the address it belongs to, so a new address reads as loading from its
  // first draw. Drawn first while its list is at rest, a picture starts at once.
  const [seen, setSeen] = useState<Seen>(() => ({
    address,
    state: "loading",
    started: hold?.held() ? null : address,
  }));
  const state: LoadState = seen.address === address ? seen.state : "loading";
  // The list's hold while this picture waits in it for its turn to start.
  const waitsIn = kind === "network" && address !== null && seen.started !== address ? hold : null;
  const { overlay = false } = props;
  const radius = typeof props.radius === "string" ? props.radius : `${props.radius ?? 2}px`;
  const box: CSSProperties = {
    width,
    height,
    borderRadius: cornersOf(props.corners, radius),
    backgroundColor: props.backgroundColor,
    border: props.borderColor ? `1px solid ${props.borderColor}` : undefined,
  };
  // A frame drawn at its own size has none until it has loaded: the logo's square holds its place.
  const unsized = overlay && width === undefined && height === undefined;
  const holding: CSSProperties = unsized ? { minWidth: logoSide(), minHeight: logoSide() } : {};
  const className = ["image-widget", overlay ? "image-widget-overlay" : "", props.className ?? ""]
    .filter((name) => name !== "")
    .join(" ");
  // A network source that is no web address makes no request: the placeholder stands in.
  if (address === null || waitsIn) {
    return (
      <span
        className={className}
        style={{ ...box, ...holding, display: "block" }}
        data-image-state={address === null ? "placeholder" : "deferred"}
      >
        {placeholder ?? <PlaceholderLogo width={width} square={overlay} />}
        {waitsIn ? <TurnToStart hold={waitsIn} address={address} begin={setSeen} /> : null}
      </span>
    );
  }
  return (
    <span
      className={className}
      style={{ ...box, ...(state === "complete" ? {} : holding), display: "block" }}
      data-image-state={state}
    >
      <img
        src={address}
        alt={alt}
        decoding="async"
        loading={kind === "network" ? (props.loading ?? (props.priority ? "eager" : "lazy")) : undefined}
        fetchPriority={props.priority}
        draggable={false}
        style={{ objectFit: fit, visibility: state === "failed" ? "hidden" : undefined }}
        onLoad={() => {
          setSeen((last) => ({ ...last, address, state: "complete" }));
          props.onSettled?.();
        }}
        onError={() => {
          setSeen((last) => ({ ...last, address, state: "failed" }));
          props.onSettled?.();
        }}
      />
      {state === "loading" ? (placeholder ?? <PlaceholderLogo width={width} square={overlay} />) : null}
      {state === "failed" ? <PlaceholderLogo width={width} square={overlay} /> : null}
    </span>
  );
}
