/*
 * Draws the camera page from its controller's state and passes taps back to it. With a running
 * camera the page shows the preview box and the action row; without one it shows the album offer
 * once noCamera is set, and an empty body until then. The video element reaches the camera through
 * a ref callback, and the picture's path leaves through the controller, so the components hold no
 * state of their own.
 */
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TryOnCameraController } from "@/pages/try-on/try_on_camera/try_on_camera_controller";
import "./try_on_camera.css";

const CustomCameraWidget = observer(function CustomCameraWidget({
  controller,
}: {
  controller: TryOnCameraController;
}) {
  const running = controller.cameraController;
  // React calls a ref callback with null and then with the element whenever the function changes.
  // Tying it to running keeps the video attached across ordinary redraws and hands it over when
  // another camera starts. The hook stays above the early return because hooks must run in the
  // same order on every render.
  const preview = useCallback((view: HTMLVideoElement | null) => running?.previewIn(view), [running]);
  if (!running) return null;
  // The guide is placed as a share of this width: at 300 it starts at 36 and is 228 wide, which
  // leaves 36 on the right. At a ratio of 1.25 the box is 375 high.
  const width = controller.previewWidth;
  const mirrored = running.description.facing === "front";
  return (
    <div className="try-on-camera-box" style={{ width, height: width * running.aspectRatio }}>
      {controller.isSwitching ? (
        <p className="try-on-camera-switching">Changing camera lens</p>
      ) : (
        <>
          <video
            ref={preview}
            className={mirrored ? "try-on-camera-preview is-mirrored" : "try-on-camera-preview"}
            aria-label="Camera preview"
            muted
            playsInline
          />
          <img
            className="try-on-camera-guide"
            src="/assets/images/photo_guide.svg"
            alt=""
            style={{ left: width * 0.12, width: width * 0.76 }}
          />
        </>
      )}
    </div>
  );
});

/**
 * Needs no observer, since it reads no controller state while rendering. The buttons are not
 * disabled during a lens switch; the controller ignores the switch and shutter taps while it has
 * no camera.
 */
function CameraActionWidget({ controller }: { controller: TryOnCameraController }) {
  return (
    <div className="try-on-camera-actions">
      <button type="button" aria-label="Switch camera" onClick={() => void controller.onTapSwitchCamera()}>
        <img src="/assets/images/camera_rotate.svg" alt="" width={30} height={30} />
      </button>
      <button
        type="button"
        className="try-on-camera-shutter"
        aria-label="Take the picture"
        onClick={() => void controller.onTapTakePicture()}
      >
        <img src="/assets/images/take_picture.svg" alt="" width={72} height={72} />
      </button>
      <button
        type="button"
        aria-label="Choose from the album"
        onClick={() => void controller.onTapOpenGallery()}
      >
        <img src="/assets/images/camera_gallery_light.svg" alt="" width={30} height={30} />
      </button>
    </div>
  );
}

/** "/tryOnCamera": takes the try-on photo; closes with its local address. */
export const TryOnCameraPage = observer(function TryOnCameraPage() {
  const controller = useController(TryOnCameraController);
  // Both "always" and "torch" count as on, so the button has two looks for three modes.
  const flashOn = controller.flashMode !== "off";
  return (
    <div className="try-on-camera">
      <PageScaffold
        appBar={
          <AppBar
            title=""
            onBack={() => controller.onTapBack()}
            actions={
              <button
                type="button"
                className="try-on-camera-flash"
                aria-label="Flash"
                aria-pressed={flashOn}
                onClick={() => void controller.onTapFlashMode()}
              >
                <img
                  src={flashOn ? "/assets/images/camera_flash_on.svg" : "/assets/images/camera_flash.svg"}
                  alt=""
                  width={28}
                  height={28}
                />
              </button>
            }
          />
        }
      >
        {controller.cameraController ? (
          <div className="try-on-camera-body">
            <CustomCameraWidget controller={controller} />
            <CameraActionWidget controller={controller} />
          </div>
        ) : (
          controller.noCamera && (
            <div className="try-on-camera-none">
              <p>The camera could not be started.</p>
              <button type="button" onClick={() => void controller.onTapOpenGallery()}>
                <img src="/assets/images/camera_gallery_light.svg" alt="" width={24} height={24} />
                <span>Choose from the album</span>
              </button>
            </div>
          )
        )}
      </PageScaffold>
    </div>
  );
});

export default TryOnCameraPage;

/**
 * The page looks its controller up by type alone, without a tag, and the route's arguments are not
 * used to build it.
 */
export const bindRoute: BindRoute = ownController(
  "/tryOnCamera",
  TryOnCameraController,
  () => new TryOnCameraController(),
);
