import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Image } from "@/common/models/product_info_model";
import { Logger } from "@/common/utils/logger";
import { VIDEO_TAG } from "@/common/widgets/carousel_tags";
import { ImageWidget } from "@/common/widgets/image_widget";
import { openProductBannerFullScreen } from "@/common/widgets/product_banner_full_screen/open_product_banner_full_screen";
import { useVisibility } from "@/common/widgets/product_video/use_visibility";
import { coverAddress, PlaySymbol, useOwnPlayer } from "@/common/widgets/product_video/video_parts";
import "./product_video.css";

export interface ProductVideoProps {
  /** Names the view's visibility watch; every caller gives "uniqueTag!". */
  tag: string;
  /** Product cards: a tap does nothing here (the card's own tap opens the product). */
  disableFullScreen: boolean;
  videoUrl: string;
  /** Catalogue path of the cover picture. */
  coverImageUrl: string;
  /** The product's media, for the full-screen viewer. */
  images?: readonly Image[];
  /** Position and duration in milliseconds, on every change of the player. */
  onProgress?: (positionMs: number, durationMs: number) => void;
}

/** The page of the viewer that shows the video: the first entry that marks the video's place. */
function videoPage(images: readonly Image[]): number {
  return Math.max(
    0,
    images.findIndex((image) => image.altTag === VIDEO_TAG),
  );
}

/**
 * The one video view of the shop's product media: a muted, looping video in a 3 : 4 box. It shows its
 * cover until the player is ready and while it is off screen, plays whenever any part of it is on
 * screen, and opens the full-screen viewer on a tap, which carries on with the same player.
 */
export const ProductVideo = observer(function ProductVideo(props: ProductVideoProps) {
  const { tag, disableFullScreen, images = [] } = props;
  const [cover] = useState(() => props.coverImageUrl);
  const player = useOwnPlayer(props.videoUrl);
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const visible = useRef(true);
  const [shown, setShown] = useState(true);
  const onProgress = useRef(props.onProgress);
  onProgress.current = props.onProgress;

  useLayoutEffect(() => {
    const element = host.current;
    if (!player || !element) return;
    player.hold(element);
    const stopListening = player.addListener((position, duration) =>
      onProgress.current?.(position, duration),
    );
    player.initialize().then(
      () => {
        if (visible.current && player.isHeldBy(element)) player.play();
      },
      (error) => Logger.log(error),
    );
    return () => {
      stopListening();
      player.letGo(element);
    };
  }, [player]);

  // Back from the viewer that borrowed the player: go on playing here when on screen.
  const heldHere = player?.isHeldBy(host.current);
  useEffect(() => {
    if (!player || !heldHere) return;
    if (visible.current) player.play();
    else player.suspend();
  }, [player, heldHere]);

  useVisibility(box, (now) => {
    visible.current = now;
    setShown(now);
    if (!player?.isHeldBy(host.current)) return;
    if (now) player.play();
    else player.suspend();
  });

  const ready = player !== null && heldHere && player.initialized && shown;
  return (
    <div ref={box} className="product-video" data-tag={tag} data-video-state={ready ? "player" : "cover"}>
      {ready ? null : (
        <ImageWidget
          kind="network"
          src={coverAddress(cover)}
          width="100%"
          height="100%"
          fit="cover"
          radius={0}
          alt=""
          className="product-video-cover"
        />
      )}
      <div ref={host} className="product-video-player" hidden={!ready} />
      {ready ? (
        disableFullScreen ? (
          <PlaySymbol shown={!player.playing} size={40} />
        ) : (
          <button
            type="button"
            className="product-video-tap"
            aria-label="Open the video full screen"
            onClick={() =>
              void openProductBannerFullScreen({
                initialIndex: videoPage(images),
                videoUrl: props.videoUrl,
                images,
                videoPlayerController: player,
              })
            }
          >
            <PlaySymbol shown={!player.playing} size={40} />
          </button>
        )
      ) : null}
    </div>
  );
});
