import "@/common/style/overlays.css";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  type MouseEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import {
  type AttachAlignment,
  type AttachLayer,
  type DialogLayer,
  type OverlayLayer,
  type OverlayRect,
  overlays,
  type Toast,
} from "@/common/widgets/overlay_store";

function SuccessMark() {
  return (
    <svg className="overlay-toast-mark" width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#FF5CE5" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  return (
    <div className="overlay-column overlay-toast-area">
      {toast.success ? (
        <div className="overlay-toast overlay-toast-success" role="status" aria-live="polite">
          <SuccessMark />
          <span>{toast.text}</span>
        </div>
      ) : (
        <div className="overlay-toast" role="status" aria-live="polite">
          {toast.text}
        </div>
      )}
    </div>
  );
}

function LoadingView() {
  return (
    <div className="overlay-loading" role="progressbar" aria-label="Loading" aria-busy="true">
      <svg className="overlay-spinner" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
        <circle cx="20" cy="20" r="17" fill="none" stroke="#FF5CE5" strokeWidth="4" strokeLinecap="round" />
      </svg>
    </div>
  );
}

const DIALOG_BOX = { role: "dialog", "aria-modal": true } as const;

function DialogView({ layer }: { layer: DialogLayer }) {
  const onMask = (event: MouseEvent) => {
    const outsideCloses = !layer.custom || layer.closeOnOutsideTap;
    if (outsideCloses && event.target === event.currentTarget) overlays.close(layer.id);
  };
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // A content that is a named dialog of its own (a question with its buttons) is the dialog: the box
  // around it would be a second dialog with no name.
  const [contentIsDialog, setContentIsDialog] = useState(false);
  // A dialog is named by its content's first heading, so a screen reader announces what it asks.
  useLayoutEffect(() => {
    const own = box.current?.firstElementChild;
    if (own?.matches('[role="dialog"], [role="alertdialog"]')) {
      own.setAttribute("aria-modal", "true");
      setContentIsDialog(true);
      return;
    }
    const heading = box.current?.querySelector("h1, h2, h3, h4");
    if (!heading || !box.current) return;
    heading.id ||= titleId;
    box.current.setAttribute("aria-labelledby", heading.id);
  }, [titleId]);
  return (
    <div className={layer.clearMask ? "overlay-mask overlay-mask-clear" : "overlay-mask"} onClick={onMask}>
      <div className="overlay-column overlay-dialog-area" onClick={onMask}>
        <div
          ref={box}
          className={layer.custom ? "overlay-dialog overlay-dialog-custom" : "overlay-dialog"}
          {...(contentIsDialog ? {} : DIALOG_BOX)}
        >
          {layer.content}
        </div>
      </div>
    </div>
  );
}

type Side = "start" | "middle" | "end";

// Vertical side, then horizontal alignment, of the panel against its anchor.
const PLACEMENT: Record<AttachAlignment, [Side, Side]> = {
  topLeft: ["start", "start"],
  topCenter: ["start", "middle"],
  topRight: ["start", "end"],
  centerLeft: ["middle", "start"],
  center: ["middle", "middle"],
  centerRight: ["middle", "end"],
  bottomLeft: ["end", "start"],
  bottomCenter: ["end", "middle"],
  bottomRight: ["end", "end"],
};

// Where on the anchor the panel is pinned and how far the panel shifts back over that point:
// above the anchor it hangs from its own bottom edge, right-aligned it hangs from its right edge.
const PIN: Record<Side, { at: number; shift: string }> = {
  start: { at: 0, shift: "-100%" },
  middle: { at: 0.5, shift: "-50%" },
  end: { at: 1, shift: "0" },
};
const ALIGN: Record<Side, { at: number; shift: string }> = {
  start: { at: 0, shift: "0" },
  middle: { at: 0.5, shift: "-50%" },
  end: { at: 1, shift: "-100%" },
};

function panelStyle(layer: AttachLayer): CSSProperties {
  const [side, across] = PLACEMENT[layer.alignment];
  const { anchor } = layer;
  const v = PIN[side];
  const h = ALIGN[across];
  return {
    top: anchor.top + anchor.height * v.at,
    left: anchor.left + anchor.width * h.at,
    transform: `translate(${h.shift}, ${v.shift})`,
    width: layer.width ?? undefined,
  };
}

/** Four mask strips around the highlight, so touches over it reach the page. */
function maskStrips(hole: OverlayRect | null): CSSProperties[] {
  if (!hole) return [{ inset: 0 }];
  const right = hole.left + hole.width;
  const bottom = hole.top + hole.height;
  return [
    { left: 0, right: 0, top: 0, height: Math.max(0, hole.top) },
    { left: 0, right: 0, top: bottom, bottom: 0 },
    { left: 0, width: Math.max(0, hole.left), top: hole.top, height: hole.height },
    { left: right, right: 0, top: hole.top, height: hole.height },
  ];
}

function AttachView({ layer }: { layer: AttachLayer }) {
  const panel = useRef<HTMLDivElement>(null);
  const { id, mask } = layer;

  useEffect(() => {
    if (mask !== "passThrough") return;
    // No mask: the touch goes on to the page, and a touch anywhere but the panel closes it.
    const onDown = (event: PointerEvent) => {
      if (event.target instanceof Node && panel.current?.contains(event.target)) return;
      overlays.close(id);
    };
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [id, mask]);

  return (
    <>
      {mask === "transparent" &&
        maskStrips(layer.highlight).map((style, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the four strips are fixed in place.
          <div key={i} className="overlay-attach-mask" style={style} onClick={() => overlays.close(id)} />
        ))}
      <div ref={panel} className="overlay-attach" style={panelStyle(layer)}>
        {layer.content}
      </div>
    </>
  );
}

function LayerView({ layer }: { layer: OverlayLayer }) {
  switch (layer.kind) {
    case "loading":
      return <LoadingView />;
    case "dialog":
      return <DialogView layer={layer} />;
    case "attach":
      return <AttachView layer={layer} />;
  }
}

/** Draws the open overlays above the navigator, topmost last, the toast above them all. */
export const OverlayHost = observer(function OverlayHost() {
  const { layers, toast } = overlays;
  return (
    <div className="overlay-host">
      {layers.map((layer) => (
        <LayerView key={layer.id} layer={layer} />
      ))}
      {toast && <ToastView key={toast.id} toast={toast} />}
    </div>
  );
});
