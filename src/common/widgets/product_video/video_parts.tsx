import { useEffect, useState } from "react";
import { ImageUrl } from "@/common/utils/image_url";
import { VideoPlayer, videoAddress } from "@/common/widgets/product_video/video_player";
import { designUnit } from "@/common/widgets/view_styles";

// The parts the product video view shares with the full-screen viewer, which carries on with its player.

const VIDEO_PLAY_PICTURE = "/assets/svgs/video_play.svg";

/** Makes the view's player once (the address is read when the view is set up) and releases it. */
export function useOwnPlayer(videoUrl: string): VideoPlayer | null {
  const [address] = useState(() => videoAddress(videoUrl));
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  useEffect(() => {
    if (!address) return;
    const made = new VideoPlayer(address);
    setPlayer(made);
    return () => {
      made.dispose();
      setPlayer(null);
    };
  }, [address]);
  return player;
}

/** The cover at the screen's width × 500 w; no address (the placeholder) when there is no cover. */
export function coverAddress(path: string): string {
  if (path === "") return "";
  const unit = designUnit();
  return ImageUrl.imageResize(path, { width: 390 * unit, height: 500 * unit });
}

export function PlaySymbol({ shown, size }: { shown: boolean; size: number }) {
  if (!shown) return null;
  return (
    <img
      className="product-video-play"
      src={VIDEO_PLAY_PICTURE}
      alt=""
      width={size}
      height={size}
      data-testid="video-play-symbol"
    />
  );
}
