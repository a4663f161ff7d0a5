import { useState, type CSSProperties } from 'react';
import { AppConfig } from '@/helper/app_config';
import { AppColor } from '@/utils/app_color';
import { installStyleSheet } from '@/utils/style_sheet';

// Network pictures. The service worker keeps them in the picture cache (CustomCacheManager), so a picture shown
// again is read from the device. A picture that cannot be loaded leaves a plain white box and nothing else, until
// the view is built again: every build of its parent tries the picture once more, so a brief network fault does
// not leave a white box for as long as the screen stays open.
// An <img> reports no byte progress, and without progress the loader shows nothing while it waits.

/** A CSS length (from w(), h(), r()) or logical pixels. */
export type Length = string | number;

export interface CornerRadii {
  topLeft?: Length;
  topRight?: Length;
  bottomRight?: Length;
  bottomLeft?: Length;
}

export interface ImageLoaderProps {
  /** A full URL, or a storage-relative path as the backend gives it. */
  imageUrl: string;
  /** What the picture shows, for assistive technology; "" for a purely decorative picture. */
  alt: string;
  width?: Length;
  height?: Length;
  /** Radius of all four corners, used when `borderRadius` is not given. */
  radius?: Length;
  fit?: 'fill' | 'cover' | 'contain';
  /** Per-corner radii; wins over `radius`. */
  borderRadius?: CornerRadii;
  /** Fetched only as it nears the screen (pictures of long lists). */
  lazy?: boolean;
  /** 'high' for the picture the first screen is waiting for, so it goes ahead of the rest. */
  fetchPriority?: 'high' | 'low' | 'auto';
}

/**
 * Where the app's own pictures are served: their source folder in development, the build's assets folder. A
 * production build inlines the small ones as data URLs; the others keep such an address.
 */
const bundledPrefixes = ['/src/assets/', `${import.meta.env.BASE_URL}assets/`];

/**
 * Storage-relative paths get the storage base; full URLs (and data or blob URLs) and the app's own bundled
 * pictures are used as they are.
 */
export function imageSource(imageUrl: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(imageUrl)) return imageUrl;
  if (bundledPrefixes.some((prefix) => imageUrl.startsWith(prefix))) return imageUrl;
  return `${AppConfig.storageUrl}${imageUrl.replace(/^\/+/, '')}`;
}

/** Asks for a picture before any view draws it; the view's own request then finds it loading or loaded. */
export function preloadImage(imageUrl: string): void {
  const image = new Image();
  image.fetchPriority = 'high';
  image.src = imageSource(imageUrl);
}

function cornerStyle(radius: Length, borderRadius: CornerRadii | undefined): CSSProperties | undefined {
  if (!borderRadius) return radius === 0 ? undefined : { borderRadius: radius };
  return {
    borderTopLeftRadius: borderRadius.topLeft ?? 0,
    borderTopRightRadius: borderRadius.topRight ?? 0,
    borderBottomRightRadius: borderRadius.bottomRight ?? 0,
    borderBottomLeftRadius: borderRadius.bottomLeft ?? 0,
  };
}

// What every picture shares comes from a style sheet; only its own size, corners and fit are written inline.
installStyleSheet(
  'image-loader',
  () => `
.kb-image { position: relative; overflow: hidden; flex-shrink: 0; }
.kb-image-failed { background-color: ${AppColor.white}; }
.kb-image > img { display: block; max-width: 100%; }
.kb-image > img.kb-image-full-width { width: 100%; }
.kb-image > img.kb-image-full-height { height: 100%; }
.kb-image > img.kb-image-cover { object-fit: cover; }
.kb-image > img.kb-image-contain { object-fit: contain; }
`,
);

// Classes rather than a style object per picture: a long list draws many.
function pictureClass(
  fullWidth: boolean,
  fullHeight: boolean,
  fit: ImageLoaderProps['fit'],
): string | undefined {
  let name = fullWidth ? 'kb-image-full-width' : '';
  if (fullHeight) name += ' kb-image-full-height';
  if (fit === 'cover' || fit === 'contain') name += ` kb-image-${fit}`;
  return name === '' ? undefined : name.trim();
}

export function ImageLoader(props: ImageLoaderProps) {
  // A new address starts over: loading again, and a new try after a failure.
  return <NetworkImage key={props.imageUrl} {...props} />;
}

function NetworkImage(props: ImageLoaderProps) {
  const {
    imageUrl,
    alt,
    width,
    height,
    radius = 0,
    fit = 'fill',
    borderRadius,
    lazy = false,
    fetchPriority,
  } = props;
  // A failure belongs to the build it happened in: a parent's build hands over a new props object, which draws the
  // picture again. React calls the handler of the latest build, so a late error counts against that one. Only a
  // failure changes what is drawn, so a successful load is not listened for: long lists load many.
  const [failedBuild, setFailedBuild] = useState<ImageLoaderProps | undefined>(undefined);
  const box: CSSProperties = { width, height, ...cornerStyle(radius, borderRadius) };

  if (failedBuild === props) {
    // A decorative picture stays out of the accessibility tree when it fails, as its <img alt=""> does.
    return alt === '' ? (
      <div aria-hidden className="kb-image kb-image-failed" style={box} />
    ) : (
      <div role="img" aria-label={alt} className="kb-image kb-image-failed" style={box} />
    );
  }
  return (
    <div className="kb-image" style={box}>
      <img
        src={imageSource(imageUrl)}
        alt={alt}
        decoding="async"
        loading={lazy ? 'lazy' : undefined}
        fetchPriority={fetchPriority}
        draggable={false}
        onError={() => setFailedBuild(props)}
        className={pictureClass(width !== undefined, height !== undefined, fit)}
      />
    </div>
  );
}
