import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Image } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { Logger } from "@/common/utils/logger";
import { VIDEO_TAG } from "@/common/widgets/carousel_tags";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget, PLACEHOLDER_LOGO } from "@/common/widgets/image_widget";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import type { ProductBannerFullScreenArgs } from "@/common/widgets/product_banner_full_screen/banner_args";
import { useVisibility } from "@/common/widgets/product_video/use_visibility";
import { coverAddress, PlaySymbol, useOwnPlayer } from "@/common/widgets/product_video/video_parts";
import type { VideoPlayer } from "@/common/widgets/product_video/video_player";
import { ScaleView } from "@/common/widgets/scale_view";
import "./product_banner_full_screen.css";
import { designUnit } from "@/common/widgets/view_styles";

export const FULL_SCREEN_VIDEO_TAG = "ProductBannerFullScreenVideo";

export interface ProductBannerFullScreenProps extends ProductBannerFullScreenArgs {
  /** Closes the viewer: true from the close button, nothing from a tap on a picture. */
  onClose: (result?: boolean) => void;
}

/**
 * The dark full-screen viewer of a product's pictures and video: a swiper with a page counter and a
 * close button. Pictures zoom by pinch and double tap; a single tap on one closes the viewer.
 */
export function ProductBannerFullScreen(props: ProductBannerFullScreenProps) {
  const { images, videoUrl, videoPlayerController, onClose } = props;
  const [initialIndex] = useState(() =>
    Math.min(Math.max(0, Math.trunc(props.initialIndex)), Math.max(0, images.length - 1)),
  );
  const [index, setIndex] = useState(initialIndex);
  const [viewport, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    // A zoomed picture keeps its drags from the swiper itself (see `ScaleView`).
    loop: false,
  });

  const onSelect = useCallback(() => {
    if (!embla) return;
    const now = embla.selectedScrollSnap();
    Logger.log("ProductBannerFullScreen page", now);
    setIndex(now);
  }, [embla]);

  useEffect(() => {
    if (!embla) return;
    embla.on("select", onSelect);
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, onSelect]);

  return (
    <section className="banner-full-screen" aria-label="Product media" aria-roledescription="carousel">
      <div className="banner-full-screen-swiper" ref={viewport}>
        <div className="banner-full-screen-track">
          {images.map((image, at) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages keep their places
              key={at}
              className="banner-full-screen-page"
              inert={at === index ? undefined : true}
            >
              {image.altTag === VIDEO_TAG && videoUrl !== "" ? (
                <ProductBannerFullScreenVideo
                  tag={FULL_SCREEN_VIDEO_TAG}
                  videoUrl={videoUrl}
                  coverImageUrl={image.url ?? ""}
                  videoPlayerController={videoPlayerController}
                />
              ) : (
                <FullScreenPicture image={image} onTap={() => onClose()} />
              )}
            </div>
          ))}
        </div>
      </div>
      <p className="banner-full-screen-counter" aria-live="polite">
        {`${index + 1}/${images.length}`}
      </p>
      <button
        type="button"
        className="banner-full-screen-close"
        aria-label="Close"
        onClick={() => onClose(true)}
      >
        <IconWidget name="close" size={20} color="#FFFFFF" />
      </button>
    </section>
  );
}

function FullScreenPicture({ image, onTap }: { image: Image; onTap: () => void }) {
  const width = Math.round(390 * designUnit());
  const logo = <img className="banner-full-screen-placeholder" src={PLACEHOLDER_LOGO} alt="" width={width} />;
  return (
    <ScaleView
      minScale={0.5}
      maxScale={5}
      doubleTapScale={2}
      label={image.altTag ?? "Product picture"}
      onTap={onTap}
    >
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(image.url ?? "", { width })}
        width="100%"
        height="100%"
        fit="contain"
        radius={0}
        alt=""
        placeholder={logo}
        className="banner-full-screen-picture"
      />
    </ScaleView>
  );
}

export interface ProductBannerFullScreenVideoProps {
  /** Names the visibility watch; always "ProductBannerFullScreenVideo". */
  tag: string;
  videoUrl: string;
  coverImageUrl: string;
  /** The opener's player, carried on with here and never released here. */
  videoPlayerController?: VideoPlayer | null;
}

/**
 * The viewer's video page: the opener's player when one was handed in, else one of its own made the
 * first time the page is on screen. Off screen it stops and gives its media back; a tap pauses, shows
 * the large play symbol, and a second tap plays again.
 */
export const ProductBannerFullScreenVideo = observer(function ProductBannerFullScreenVideo(
  props: ProductBannerFullScreenVideoProps,
) {
  const [cover] = useState(() => props.coverImageUrl);
  const [handedIn] = useState(() => props.videoPlayerController ?? null);
  const own = useOwnPlayer(handedIn ? "" : props.videoUrl);
  const player = handedIn ?? own;
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(true);
  const [playing, setPlaying] = useState(true);

  useLayoutEffect(() => {
    const element = host.current;
    if (!player || !element) return;
    player.hold(element);
    return () => player.letGo(element);
  }, [player]);

  useVisibility(box, (now) => {
    setVisible(now);
    if (!player) return;
    if (now) {
      setPlaying(true);
      player.play();
    } else player.suspend();
  });

  // A player made here starts once the page is first on screen (the visibility report may come
  // before the player exists).
  useEffect(() => {
    if (own && visible) own.play();
  }, [own, visible]);

  const toggle = () => {
    if (!player) return;
    const next = !playing;
    setPlaying(next);
    if (next) player.play();
    else player.pause();
  };

  const ready = player?.isHeldBy(host.current) && player.initialized && visible;
  return (
    <div
      ref={box}
      className="banner-full-screen-video"
      data-tag={props.tag}
      data-video-state={ready ? "player" : "cover"}
    >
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
        <button
          type="button"
          className="product-video-tap"
          aria-label={playing ? "Pause the video" : "Play the video"}
          onClick={toggle}
        >
          <PlaySymbol shown={!playing} size={80} />
        </button>
      ) : null}
    </div>
  );
});

/** The viewer as a page of its own over the page that opened it. */
export default function ProductBannerFullScreenPage() {
  const entry = useRouteEntry();
  const args = entry.arguments as ProductBannerFullScreenArgs;
  return (
    <ProductBannerFullScreen
      initialIndex={args.initialIndex}
      videoUrl={args.videoUrl}
      images={args.images}
      videoPlayerController={args.videoPlayerController}
      onClose={(result) => nav.close(entry, result)}
    />
  );
}
