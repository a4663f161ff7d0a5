/*
 * Shows the photos one per slide and keeps the pager, the zoom and the overlays in step through
 * one current index. Swipes change it through the carousel's select event and thumbnails through a
 * direct jump; both end in the same routine, which sets the index and measures the photo. The
 * measured size then gives the zoom limit and the height of the overlay boxes. The zoom state
 * decides whether a drag turns the page or pans the photo.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { ProductDetailsController } from '@/controller/product_details_controller';
import { AppConfig } from '@/helper/app_config';
import type { GetGalleryImage } from '@/model/products_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { useRouteEntry } from '@/platform/route_context';
import { currentUnits, h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { lh, sansBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { ImageLoader } from '@/widget/image_loader';
import icBack from '@/assets/images/ic_back_1.svg';
import icDownload from '@/assets/images/ic_download.svg';
import icExit from '@/assets/images/ic_exit_screen.svg';

// The full-screen viewer of a listing's photos: a pager with pinch zoom, the app's name over the photo's
// lower right corner, a page counter, a thumbnail strip, and back, download and close buttons.

interface ImageSize {
  width: number;
  height: number;
}

/** The pixel size of the picture at `url`, once it has loaded (the browser's image cache serves it). */
export function getImageSize(url: string): Promise<ImageSize> {
  // The promise does not reject, and for a broken picture it does not settle either, so no step
  // that must run should wait for it.
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // No error path: a picture that never loads leaves the overlays as they were.
    image.src = url;
  });
}

/** The largest zoom: 1.2 times the scale at which the picture, shown whole, would cover the whole screen. */
export function maxZoom(size: ImageSize | undefined, screen: { width: number; height: number }): number {
  // Covers the time before the first photo is measured, and pictures that report a zero side,
  // which would otherwise divide by zero below.
  if (!size || size.width <= 0 || size.height <= 0) return 1.2;
  const widthRatio = screen.width / size.width;
  const heightRatio = screen.height / size.height;
  // The smaller ratio shows the picture whole and the larger one covers the screen, so their
  // quotient is the extra zoom needed. An 800 by 600 picture on a 400 by 800 screen has ratios 0.5
  // and 1.333, which gives 1.2 × 1.333 / 0.5 = 3.2. A picture with the screen's own proportions
  // gets 1.2.
  return (1.2 * Math.max(widthRatio, heightRatio)) / Math.min(widthRatio, heightRatio);
}

/**
 * Nothing is put between the two parts, so a separating slash must already be in one of them. A
 * missing photo or path gives the bare storage address instead of an error.
 */
function imageAddress(image: GetGalleryImage | undefined): string {
  return `${AppConfig.storageUrl}${image?.img ?? ''}`;
}

interface PreviewImageProps {
  /**
   * Keep the same array between renders. A new one recreates the size loader, which runs the first
   * effect again and sets the index back to the initial one.
   */
  gallery: readonly GetGalleryImage[];
  initialIndex: number;
}

export function PreviewImage({ gallery, initialIndex }: PreviewImageProps) {
  const entry = useRouteEntry();
  const [viewportRef, api] = useEmblaCarousel({ startIndex: initialIndex, loop: false });
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // Undefined until the first photo has loaded. After a page change it keeps the previous photo's
  // size until the new one arrives.
  const [size, setSize] = useState<ImageSize | undefined>(undefined);
  const [zoomed, setZoomed] = useState(false);
  // Kept in a ref so that a pending answer reads the newest number at once, and so that raising it
  // causes no render.
  const latestRequest = useRef(0);

  const loadImageSize = useCallback(
    (index: number) => {
      // Set before the size is known, so the counter and the thumbnail border change at once even
      // when the photo loads slowly.
      setCurrentIndex(index);
      // If photo 0 is still loading as request 1 and a swipe starts request 2, the late answer
      // compares 1 with 2 and is dropped.
      const request = ++latestRequest.current;
      void getImageSize(imageAddress(gallery[index])).then((found) => {
        // Sizes are applied as they arrive; an older one never overwrites the image now shown.
        if (request === latestRequest.current) setSize(found);
      });
    },
    [gallery],
  );

  // The carousel reports changes of slide, not its starting one, so the first photo is measured
  // here.
  useEffect(() => loadImageSize(initialIndex), [initialIndex, loadImageSize]);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      // The new slide counts as at rest. Without this, leaving a zoomed photo by its thumbnail
      // would keep paging locked.
      setZoomed(false);
      loadImageSize(api.selectedScrollSnap());
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api, loadImageSize]);

  // A zoomed photo pans under the finger; only at rest does a drag page to the next one.
  useEffect(() => {
    // The carousel takes its options when it initialises, so a changed drag setting needs a new
    // initialisation to have an effect.
    api?.reInit({ watchDrag: !zoomed });
  }, [api, zoomed]);

  // Closes this viewer by its own id rather than whatever lies on top. Outside a route entry it
  // does nothing.
  const close = () => {
    if (entry) appNavigator.close(entry.id);
  };
  const download = () => {
    void registry.find(ProductDetailsController).downloadImage(imageAddress(gallery[currentIndex]));
  };
  // The second argument makes the carousel jump without sliding. The direct size load sets the
  // index even when the scroll raises no select event; when both run, the later request's size is
  // the one applied.
  const jump = (index: number) => {
    api?.scrollTo(index, true);
    loadImageSize(index);
  };

  const screen = currentUnits();
  const zoomLimit = maxZoom(size, { width: screen.frameWidth, height: screen.frameHeight });
  // Both overlays share this box, which has the height of the photo drawn at the frame's full
  // width, so that corners inside it match the photo's corners. A 1200 by 900 photo in a 400 pixel
  // frame gives 400 × 0.75 = 300 pixels. Switching off pointer events lets taps and pinches reach
  // the photo underneath.
  const overlayBox: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    transform: 'translateY(-50%)',
    height: size && size.width > 0 ? `calc(var(--frame-width, 100vw) * ${size.height / size.width})` : 0,
    pointerEvents: 'none',
  };

  return (
    <div
      role="dialog"
      aria-label="Photo viewer"
      style={{
        position: 'fixed',
        inset: 0,
        backgroundColor: AppColor.dark,
        overflow: 'hidden',
        zIndex: 1,
        // A double tap zooms; it must not select the overlays' texts.
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div ref={viewportRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {gallery.map((image, i) => (
            <div
              key={i}
              style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              aria-hidden={i !== currentIndex}
            >
              <TransformWrapper
                minScale={1}
                maxScale={i === currentIndex ? zoomLimit : 1.2}
                limitToBounds
                centerOnInit
                doubleClick={{ mode: 'toggle' }}
                panning={{ disabled: !zoomed || i !== currentIndex }}
                onTransform={(_ref, state) => {
                  // Every slide has its own zoom wrapper reporting here, so slides off screen must
                  // be ignored. The small margin lets a scale of 1.005 still count as rest, while
                  // 1.02 locks paging and turns panning on.
                  if (i === currentIndex) setZoomed(state.scale > 1.01);
                }}
              >
                <TransformComponent
                  wrapperStyle={{ width: '100%', height: '100%' }}
                  contentStyle={{ width: '100%', height: '100%' }}
                >
                  <img
                    src={imageAddress(image)}
                    alt={`Photo ${i + 1} of ${gallery.length}`}
                    draggable={false}
                    data-testid="preview-photo"
                    style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
                  />
                </TransformComponent>
              </TransformWrapper>
            </div>
          ))}
        </div>
      </div>

      <div style={overlayBox} data-testid="preview-watermark">
        <span
          style={{
            position: 'absolute',
            right: w(16),
            bottom: h(10),
            ...sansBold(),
            fontSize: sp(24),
            lineHeight: lh(1.2),
            color: withAlpha(AppColor.white, 0.66),
          }}
        >
          {AppText.appText}
        </span>
      </div>
      <div style={overlayBox}>
        <span
          aria-live="polite"
          style={{
            position: 'absolute',
            top: h(16),
            right: w(16),
            ...sansBold(),
            fontSize: sp(14),
            lineHeight: lh(1.3),
            color: AppColor.white,
            backgroundColor: withAlpha(AppColor.buttonColor, 0.5),
            border: `1px solid ${withAlpha(AppColor.white, 0.25)}`,
            borderRadius: r(4),
            padding: `${h(4)} ${w(8)}`,
          }}
        >
          {currentIndex + 1}/{gallery.length}
        </span>
      </div>

      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: h(100),
          height: h(60),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            paddingLeft: w(8),
            scrollbarWidth: 'none',
            maxWidth: '100%',
          }}
        >
          {gallery.map((image, i) => (
            <button
              key={i}
              type="button"
              aria-label={`Show photo ${i + 1}`}
              aria-current={i === currentIndex}
              onClick={() => jump(i)}
              style={{
                flex: '0 0 auto',
                margin: `0 ${w(7)}`,
                padding: 0,
                width: w(70),
                height: h(52),
                borderRadius: r(5),
                overflow: 'hidden',
                border: i === currentIndex ? `1px solid ${AppColor.white}` : '1px solid transparent',
                background: 'none',
                cursor: 'pointer',
              }}
            >
              <ImageLoader
                imageUrl={image.img ?? ''}
                alt=""
                width="100%"
                height="100%"
                fit="cover"
                radius={r(5)}
              />
            </button>
          ))}
        </div>
      </div>

      <div
        style={{
          position: 'absolute',
          top: h(10),
          left: w(8),
          right: w(8),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <FrostedButton icon={icBack} label="Back" onTap={close} />
        <span style={{ flex: 1 }} />
        <FrostedButton icon={icDownload} label="Download photo" onTap={download} />
        <span style={{ width: w(8) }} />
        <FrostedButton icon={icExit} label="Close" onTap={close} />
      </div>
    </div>
  );
}

/**
 * The label is the button's whole accessible name, since the icon's alt is empty. The blur is
 * given under both property names for browsers that know just the prefixed one.
 */
function FrostedButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      disableRipple
      aria-label={label}
      onClick={onTap}
      sx={{
        width: w(36),
        height: w(36),
        borderRadius: r(9),
        overflow: 'hidden',
        backgroundColor: 'rgba(255, 255, 255, 0.18)',
        backdropFilter: 'blur(8px)',
        WebkitBackdropFilter: 'blur(8px)',
      }}
    >
      <img src={icon} alt="" style={{ width: w(18), height: w(18), display: 'block' }} />
    </ButtonBase>
  );
}
