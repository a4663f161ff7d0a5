/*
 * Draws a listing's photos twice: as a swipeable Embla carousel of full-width slides and as a row
 * of thumbnail buttons. Both take their addresses from `galleryPaths`, so an index means the same
 * photo in either. The carousel hands its Embla api out through `onApi`, and the strip takes an
 * api as a prop, which is how a parent lets thumbnails and arrows move the slides. A swipe reaches
 * `currentImage` through Embla's select event, a thumbnail tap writes it directly, and the strip
 * reads it back for its highlight.
 */
import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import type { ProductPageState } from '@/controller/product_details_controller';
import type { GetGalleryImage } from '@/model/products_model';
import { h, r, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { ImageLoader } from '@/widget/image_loader';
import { RoundBackBtn } from '@/widget/round_back_btn';
import icArrowLeft from '@/assets/images/ic_arrow_left.svg';
import icArrowRight from '@/assets/images/ic_arrow_right.svg';

// The photo carousel of the header and the thumbnail strip under it. Both follow the page's `currentImage`;
// the carousel loops, snaps and never plays by itself.

export type CarouselApi = EmblaCarouselType | undefined;

/** The gallery's addresses; when the first photo has no path every page gets none (the image view's empty box). */
export function galleryPaths(gallery: readonly GetGalleryImage[]): string[] {
  // Only the first photo decides: paths '', 'b.jpg' give two empty texts, while 'a.jpg' and a
  // missing one give 'a.jpg' and ''. The `?.` covers an empty gallery, which gives an empty list.
  const firstHasPath = gallery[0]?.img !== undefined && gallery[0].img !== '';
  // One entry per photo, in order, blanks included. Dropping the blanks would shift the indexes
  // that `currentImage` and `scrollTo` share.
  return gallery.map((image) => (firstHasPath ? (image.img ?? '') : ''));
}

interface PhotoCarouselProps {
  page: ProductPageState;
  title: string;
  /**
   * Called with undefined until Embla has mounted, then with the api. Pass a stable function: it
   * is an effect dependency, so a new one on each render subscribes again each time.
   */
  onApi: (api: CarouselApi) => void;
  onOpen: () => void;
}

export const PhotoCarousel = observer(function PhotoCarousel({
  page,
  title,
  onApi,
  onOpen,
}: PhotoCarouselProps) {
  const paths = galleryPaths(page.productItem.getGalleryImages);
  const [viewportRef, api] = useEmblaCarousel({ loop: paths.length > 1, align: 'start' });

  useEffect(() => {
    onApi(api);
    if (!api) return;
    // A slide fills the whole viewport, so each snap point is one photo and the snap index can
    // serve as the photo index.
    const settle = () => page.setCurrentImage(api.selectedScrollSnap());
    api.on('select', settle);
    // `off` needs the same function object that `on` was given, hence the named `settle`.
    return () => {
      api.off('select', settle);
    };
  }, [api, onApi, page]);

  return (
    <div
      ref={viewportRef}
      data-skeleton-box
      style={{ overflow: 'hidden', width: '100%', height: '100%', backgroundColor: AppColor.coolGray2 }}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {paths.map((path, i) => (
          <button
            key={i}
            type="button"
            aria-label={`Photo ${i + 1} of ${paths.length}, open full screen`}
            onClick={onOpen}
            style={slideButton}
          >
            <ImageLoader
              imageUrl={path}
              alt={`${title} photo ${i + 1}`}
              width="100%"
              height="100%"
              fit="cover"
            />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The 100% basis without grow or shrink keeps one photo per snap; `minWidth: 0` stops wide content
 * from stretching a slide past that.
 */
const slideButton: CSSProperties = {
  flex: '0 0 100%',
  minWidth: 0,
  height: '100%',
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'none',
  cursor: 'zoom-in',
};

interface ThumbnailStripProps {
  page: ProductPageState;
  api: CarouselApi;
  isLoading: boolean;
}

export const ThumbnailStrip = observer(function ThumbnailStrip({
  page,
  api,
  isLoading,
}: ThumbnailStripProps) {
  // Five blank paths stand in while loading; a blank path draws only the button's gray box, with
  // no image inside.
  const paths = isLoading ? ['', '', '', '', ''] : galleryPaths(page.productItem.getGalleryImages);
  const title = page.productItem.productTitle ?? '';
  // Sets the index first, so the highlight moves even while `api` is still undefined. The `true`
  // makes Embla jump without the scroll animation.
  const jump = (i: number) => {
    page.setCurrentImage(i);
    api?.scrollTo(i, true);
  };
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: h(57) }}>
      <div
        style={{
          display: 'flex',
          gap: w(10),
          overflowX: 'auto',
          scrollbarWidth: 'none',
          padding: `0 ${w(20)}`,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        {paths.map((path, i) => (
          <button
            key={i}
            type="button"
            aria-label={`Show photo ${i + 1}`}
            aria-current={!isLoading && i === page.currentImage}
            disabled={isLoading}
            onClick={() => jump(i)}
            data-skeleton-box
            style={{
              flex: '0 0 auto',
              width: w(57),
              height: w(57),
              padding: 0,
              borderRadius: r(4),
              overflow: 'hidden',
              cursor: 'pointer',
              backgroundColor: AppColor.coolGray2,
              border: `${w(1.5)} solid ${!isLoading && i === page.currentImage ? AppColor.buttonColor : AppColor.coolGray12}`,
              boxSizing: 'border-box',
            }}
          >
            {path !== '' && (
              <ImageLoader
                imageUrl={path}
                alt={`${title} thumbnail ${i + 1}`}
                width="100%"
                height="100%"
                fit="cover"
              />
            )}
          </button>
        ))}
      </div>
      {!isLoading && paths.length > 1 && (
        <>
          <span style={{ position: 'absolute', left: w(6) }}>
            <RoundBackBtn iconPath={icArrowLeft} label="Previous photo" onTap={() => api?.scrollPrev()} />
          </span>
          <span style={{ position: 'absolute', right: w(6) }}>
            <RoundBackBtn iconPath={icArrowRight} label="Next photo" onTap={() => api?.scrollNext()} />
          </span>
        </>
      )}
    </div>
  );
});
