import { useEffect, useState } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import useEmblaCarousel from 'embla-carousel-react';
import type { HomeController } from '@/controller/home_controller';
import { AppConfig } from '@/helper/app_config';
import { BannerItem } from '@/model/banner_model';
import { h, r, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { listKeys } from '@/utils/list_keys';
import { ImageLoader, preloadImage } from '@/widget/image_loader';
import { SkeletonScope } from '@/widget/skeleton';

// The banner carousel: one banner per slide, wrapping around, moving on every 5 seconds once the banners have
// loaded, and standing still while a finger is on it. Banners take no taps.

export const autoPlayMs = 5000;
/**
 * Built once at module level, so every render during loading gets the same array.
 */
const placeholderSlides = Array.from({ length: 5 }, () => new BannerItem());
/**
 * Size and gap together make the step of the highlighted dot: 5 + 4 = 9 units per slide, so index
 * 2 shifts it by 18. The row of grey dots uses the same two values, which keeps the highlight
 * exactly over a dot.
 */
const dotSize = 5;
const dotGap = 4;

export const BannerSlider = observer(function BannerSlider({
  homeController,
}: {
  homeController: HomeController;
}) {
  // The first banner is the largest picture of Home's first view: asked for as soon as the answer is stored, ahead
  // of the build that draws the carousel.
  useEffect(
    () =>
      reaction(
        () => homeController.sliderList[0]?.img,
        (img) => {
          if (img) preloadImage(AppConfig.storageUrl + img);
        },
      ),
    [homeController],
  );
  const isLoading = homeController.isSliderLoading;
  const banners = homeController.sliderList;
  const hidden = !isLoading && banners.length === 0;
  if (hidden) return null;
  return <Slides banners={isLoading ? placeholderSlides : banners} isLoading={isLoading} />;
});

/**
 * While loading, the viewport ref is not attached, so embla is undefined and both effects return
 * early. When the banners replace the placeholders the ref attaches, Embla starts and the effects
 * run again with it.
 */
function Slides({ banners, isLoading }: { banners: readonly BannerItem[]; isLoading: boolean }) {
  // Embla's duration is a speed factor, not milliseconds; 40 moves one slide in about a second.
  const [viewport, embla] = useEmblaCarousel({ loop: true, duration: 40 });
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const onSelect = (): void => setIndex(embla.selectedScrollSnap());
    // The index starts at 0 and afterwards changes only through these events. A reInit rebuilds
    // the carousel and may leave another slide selected, so the index is read again then too.
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    if (!embla || isLoading) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = (): void => {
      // Clearing first means a second start without a stop in between never leaves two intervals
      // running. On the first call the timer is undefined, which clearInterval ignores.
      clearInterval(timer);
      timer = setInterval(() => embla.scrollNext(), autoPlayMs);
    };
    const stop = (): void => clearInterval(timer);
    embla.on('pointerDown', stop);
    // Releasing starts a full interval instead of finishing the old one: pressed 4 seconds into a
    // wait, the carousel moves on 5 seconds after the release.
    embla.on('pointerUp', start);
    start();
    return () => {
      // Without this the interval would go on calling scrollNext on an Embla instance this
      // component has let go of.
      stop();
      embla.off('pointerDown', stop);
      embla.off('pointerUp', start);
    };
  }, [embla, isLoading]);

  const dots = banners.length;
  // Slides look their key up by position and the dots are drawn from the keys themselves, so there
  // must be one key per banner, in the banners' order.
  const keys = listKeys(banners.map((banner) => banner.id));
  return (
    <SkeletonScope active={isLoading}>
      <section
        aria-roledescription="carousel"
        aria-label="Offers"
        style={{
          position: 'relative',
          margin: `${h(16)} ${w(16)} 0`,
          borderRadius: r(6),
          overflow: 'hidden',
        }}
      >
        {/* The carousel starts once the banners are in: placeholders do not move, and starting it on them cost
            Home's first build a measure of the page, then a second start when the banners replaced them. */}
        <div ref={isLoading ? undefined : viewport} style={{ overflow: 'hidden' }}>
          <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
            {banners.map((banner, i) => (
              <div
                key={keys[i]}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} of ${dots}`}
                data-skeleton-box
                style={{
                  flex: '0 0 100%',
                  minWidth: 0,
                  height: h(238),
                  borderRadius: r(6),
                  overflow: 'hidden',
                  backgroundColor: AppColor.coolGray2,
                }}
              >
                {!isLoading && banner.img && (
                  <ImageLoader
                    imageUrl={AppConfig.storageUrl + banner.img}
                    width="100%"
                    height="100%"
                    fit="cover"
                    radius={r(6)}
                    alt={`Offer ${i + 1}`}
                    // The first banner is the largest picture of Home's first view.
                    fetchPriority={i === 0 ? 'high' : undefined}
                  />
                )}
              </div>
            ))}
          </div>
        </div>
        <div
          aria-hidden
          data-testid="slider-dots"
          style={{ position: 'absolute', left: w(32), bottom: h(26), display: 'flex', gap: w(dotGap) }}
        >
          {keys.map((key) => (
            <span
              key={key}
              style={{
                width: w(dotSize),
                height: w(dotSize),
                borderRadius: '50%',
                backgroundColor: AppColor.coolGray,
              }}
            />
          ))}
          <span
            data-testid="slider-current-dot"
            data-index={index}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: w(dotSize),
              height: w(dotSize),
              borderRadius: '50%',
              backgroundColor: AppColor.primaryColor,
              transform: `translateX(calc(${w(dotSize + dotGap)} * ${index}))`,
              transition: 'transform 300ms ease-in-out',
            }}
          />
        </div>
      </section>
    </SkeletonScope>
  );
}
