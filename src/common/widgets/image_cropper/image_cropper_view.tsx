/*
 * Keeps the crop's position, zoom and preset in state and feeds them back to Cropper, whose
 * callbacks update them. The last reported area is held apart and reaches the owner only when Done
 * is pressed; no picture is cut here.
 */
import { useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import "react-easy-crop/react-easy-crop.css";
import "./image_cropper_view.css";

// The cropper: a rectangular crop with the presets square, 3 × 2, original and 4 × 3 (original
// first), the ratio free to change between them, and no bottom controls beyond the presets.

export interface CropperViewProps {
  readonly source: string;
  /**
   * Width divided by height, as it can become the crop's aspect unchanged.
   */
  readonly naturalRatio: number;
  /**
   * Gets the area in picture pixels, not the percentages Cropper also reports.
   */
  onDone(area: Area): void;
  onCancel(): void;
}

const PRESETS = [
  { label: "Square", ratio: (_natural: number) => 1 },
  { label: "3:2", ratio: (_natural: number) => 3 / 2 },
  { label: "Original", ratio: (natural: number) => natural },
  { label: "4:3", ratio: (_natural: number) => 4 / 3 },
] as const;

export default function ImageCropperView({ source, naturalRatio, onDone, onCancel }: CropperViewProps) {
  // An index into PRESETS, where 2 is Original; reordering that list changes the starting choice.
  const [preset, setPreset] = useState(2);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until Cropper first reports an area, which keeps Done disabled and null away from onDone.
  const [area, setArea] = useState<Area | null>(null);
  // For a natural ratio of 1.5, preset 2 gives 1.5 and preset 0 gives 1.
  const aspect = PRESETS[preset]?.ratio(naturalRatio) ?? naturalRatio;
  return (
    <section className="image-cropper" aria-label="Cropper">
      <header className="image-cropper-bar">
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
        <h2>Cropper</h2>
        <button type="button" disabled={area === null} onClick={() => area && onDone(area)}>
          Done
        </button>
      </header>
      <div className="image-cropper-stage">
        <Cropper
          image={source}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_relative, pixels) => setArea(pixels)}
        />
      </div>
      <div className="image-cropper-presets">
        {PRESETS.map((item, index) => (
          <button
            key={item.label}
            type="button"
            aria-pressed={index === preset}
            onClick={() => setPreset(index)}
          >
            {item.label}
          </button>
        ))}
      </div>
    </section>
  );
}
