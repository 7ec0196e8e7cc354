// How the product gallery's image groups follow swipes and segment taps.

interface TaggedImage {
  readonly url: string | null;
  readonly imgTag: string | null;
  readonly altTag: string | null;
}

export const VIDEO_TAG = "Video";

const tagOf = (image: TaggedImage | undefined) => image?.imgTag ?? "";

/** A group's label: the tag itself, "All" for the pictures that carry none. */
export function tagLabel(tag: string): string {
  return tag === "" ? "All" : tag;
}

/** The video's cover: the last picture of the "Video" group ("" when there is none). */
export function videoCoverOf(images: readonly TaggedImage[]): string {
  let cover = "";
  for (const image of images) if (image.imgTag === VIDEO_TAG) cover = image.url ?? "";
  return cover;
}

/** Every group once, in the order of its first picture. */
export function carouselTags(images: readonly TaggedImage[]): string[] {
  return [...new Set(images.map(tagOf))];
}

export class CarouselTagState {
  tag: string;
  index = 0;
  private forward = true;

  constructor(private readonly images: readonly TaggedImage[]) {
    this.tag = carouselTags(images)[0] ?? VIDEO_TAG;
  }

  get tagImages(): TaggedImage[] {
    return this.images.filter((image) => tagOf(image) === this.tag);
  }

  /**
   * The places of the selected group's pictures. A bar marks the current page by place, never by
   * comparing pictures: two equal pictures are still two pages.
   */
  get tagIndices(): number[] {
    const places: number[] = [];
    this.images.forEach((image, index) => {
      if (tagOf(image) === this.tag) places.push(index);
    });
    return places;
  }

  /**
   * A segment tap (or a swipe into another group): the page to jump to, the group's first picture
   * after a forward swipe and its last after a backward one.
   */
  selectTag(tag: string): number {
    this.tag = tag;
    let target = -1;
    this.images.forEach((image, index) => {
      if (tagOf(image) !== tag) return;
      if (target === -1 || !this.forward) target = index;
    });
    return target;
  }

  /** A page change; returns the page to jump to when the group changed (the same page for a swipe). */
  pageChanged(index: number): number | null {
    this.forward = index >= this.index;
    this.index = index;
    const tag = tagOf(this.images[index]);
    if (tag === this.tag) return null;
    return this.selectTag(tag);
  }
}
