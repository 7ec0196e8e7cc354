import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { Content, QuickLinkElement } from "@/common/models/home_together_mode";
import { ImageWidget } from "@/common/widgets/image_widget";
import { usePageOfTrack } from "@/common/widgets/use_page_of_track";
import { useSeen } from "@/common/widgets/use_seen";
import type { AppHomeController } from "@/pages/home/app_home/app_home_controller";
import { tapTile, tileSeen } from "@/pages/home/app_home/widgets/home_category_grid_events";
import "./home_category_grid.css";

// The quick links: the shop's shortcuts to categories and landing pages, as a two-column grid of
// outlined names (the first entry's template 1) or a pager of four-column picture pages, one page per
// entry (template 2). Any other template shows nothing.

type Props = { controller: AppHomeController };

/** The tag picture's place and size over a tile, or null when its "tag_xy" holds no "x,y". */
export function tagPlacement(
  tile: Pick<Content, "tagXy" | "tagWeightHeight">,
  pixelRatio: number,
): { left: number; top: number; width: number; height: number } | null {
  const xy = tile.tagXy ?? "";
  if (!xy.includes(",")) return null;
  const [x, y] = xy.split(",").map(Number);
  const size = tile.tagWeightHeight ?? "";
  const [width, height] = size.includes("*") ? size.split("*").map(Number) : [40, 20];
  const numbers = [x, y, width, height];
  if (!numbers.every((n) => n !== undefined && Number.isFinite(n))) return null;
  return {
    left: 79 - (x as number) / pixelRatio,
    top: (y as number) / pixelRatio,
    width: width as number,
    height: height as number,
  };
}

/** Logs the tile as seen whenever any of it comes into view. */
function useTileSeen(tile: Content, slot: number) {
  const element = useRef<HTMLLIElement>(null);
  useSeen(element, 0, () => tileSeen(tile, slot));
  return element;
}

function TextCell({ tile, slot }: { tile: Content; slot: number }) {
  const cell = useTileSeen(tile, slot);
  return (
    <li ref={cell}>
      <button type="button" className="home-grid-text-cell" onClick={() => tapTile(tile, slot, true)}>
        {tile.content ?? ""}
      </button>
    </li>
  );
}

function PictureTile({ tile, slot }: { tile: Content; slot: number }) {
  const cell = useTileSeen(tile, slot);
  const tag = tagPlacement(tile, window.devicePixelRatio || 1);
  return (
    <li ref={cell} className="home-grid-tile">
      <button type="button" onClick={() => tapTile(tile, slot, false)}>
        <ImageWidget
          kind="network"
          src={ExString.fullMediaUrl(tile.image ?? "")}
          width="calc(79 * var(--w))"
          height="calc(79 * var(--w))"
          radius={999}
          fit="cover"
          alt=""
        />
        <span className="home-grid-tile-name">{tile.content ?? ""}</span>
      </button>
      {tag ? (
        <span
          className="home-grid-tag"
          style={{ left: `calc(${tag.left} * var(--w))`, top: `calc(${tag.top} * var(--w))` }}
        >
          <ImageWidget
            kind="network"
            src={ExString.fullMediaUrl(tile.tagImage ?? "")}
            width={tag.width}
            height={tag.height}
            fit="contain"
            overlay
          />
        </span>
      ) : null}
    </li>
  );
}

const PicturePager = observer(function PicturePager({
  controller,
  pages,
}: Props & { pages: readonly QuickLinkElement[] }) {
  const track = useRef<HTMLDivElement>(null);
  usePageOfTrack(track, (page) => {
    if (page !== controller.gridPageIndex) controller.onPageGridChanged(page);
  });
  return (
    <div className="home-grid-pager">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the pages scroll sideways by keyboard too */}
      <div ref={track} className="home-grid-track" tabIndex={0}>
        {pages.map((page, p) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per entry, in the shop's order
          <ul key={p} className="home-grid-page" aria-label={`Page ${p + 1} of ${pages.length}`}>
            {page.content.map((tile, t) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the shop may send the same tile twice
              <PictureTile key={`${tile.url ?? ""}-${t}`} tile={tile} slot={t} />
            ))}
          </ul>
        ))}
      </div>
      {pages.length >= 2 ? (
        <div className="home-grid-dots" aria-hidden="true">
          {pages.map((_page, p) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={p}
              className={
                p === controller.gridPageIndex ? "home-grid-dot home-grid-dot-active" : "home-grid-dot"
              }
            />
          ))}
        </div>
      ) : null}
    </div>
  );
});

export const HomeCategoryGrid = observer(function HomeCategoryGrid({ controller }: Props) {
  const entries = controller.homeTogetherMode?.quickLink ?? [];
  const template = entries[0]?.themeTemplate;
  if (template === 1) {
    return (
      <section className="home-grid-text" aria-label="Shop by category" data-grid-style="1">
        <ul>
          {(entries[0]?.content ?? []).map((tile, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the shop may send the same tile twice
            <TextCell key={`${tile.url ?? ""}-${i}`} tile={tile} slot={i} />
          ))}
        </ul>
      </section>
    );
  }
  if (template === 2) {
    return (
      <section className="home-grid-pictures" aria-label="Shop by category" data-grid-style="2">
        <PicturePager controller={controller} pages={entries} />
      </section>
    );
  }
  return null;
});
