/*
 * Checks how a picture path becomes an address, how the loader swaps between an image and its
 * failure box, and the limits set for the picture cache. Load and error events are fired by hand,
 * so the tests do not depend on a network. The failure box keeps the `img` role and the same name
 * as the picture, so one lookup finds either, and the tag name, IMG or DIV, tells which is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCacheManager } from '@/helper/custom_cache_manager';
import { r } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { ImageLoader, imageSource } from './image_loader';

describe('imageSource', () => {
  // The first two rows give the same address because leading slashes are stripped before the
  // storage base is put in front. The last two also start with a slash but match a bundled prefix
  // first, so they stay whole.
  it.each([
    ['products/bike.webp', 'http://demo.test/storage/products/bike.webp'],
    ['/products/bike.webp', 'http://demo.test/storage/products/bike.webp'],
    ['https://cdn.example.com/a.webp', 'https://cdn.example.com/a.webp'],
    ['//cdn.example.com/a.webp', '//cdn.example.com/a.webp'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    // The app's own pictures: the development server's address and the build's.
    ['/src/assets/images/ic_default_dp.svg', '/src/assets/images/ic_default_dp.svg'],
    ['/assets/ic_default_dp-DSRjXHqx.svg', '/assets/ic_default_dp-DSRjXHqx.svg'],
  ])('%s loads from %s', (path, url) => {
    expect(imageSource(path)).toBe(url);
  });
});

describe('ImageLoader', () => {
  it('shows nothing over the picture while it loads: an image load reports no progress', () => {
    render(<ImageLoader imageUrl="users/ayesha.webp" alt="Ayesha" width={100} height={50} fit="cover" />);
    const img = screen.getByRole<HTMLImageElement>('img', { name: 'Ayesha' });
    expect(img.getAttribute('src')).toBe('http://demo.test/storage/users/ayesha.webp');
    expect(getComputedStyle(img).objectFit).toBe('cover');
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'Ayesha' })).toBe(img);
  });

  it('leaves a white box of the asked size when the picture cannot be loaded', () => {
    render(<ImageLoader imageUrl="missing.webp" alt="Shop banner" width={100} height={50} radius={8} />);
    // The error replaces the image element with a div, so the box has to be looked up again
    // afterwards.
    fireEvent.error(screen.getByRole('img', { name: 'Shop banner' }));

    const box = screen.getByRole('img', { name: 'Shop banner' });
    expect(box.tagName).toBe('DIV');
    expect(box.style.width).toBe('100px');
    expect(box.style.height).toBe('50px');
    expect(box.className).toContain('kb-image-failed');
    // The white comes from the shared style sheet, not from an inline style, so the rule's text is
    // checked as well as the class name.
    expect(document.querySelector('style[data-sheet="image-loader"]')?.textContent).toContain(
      `.kb-image-failed { background-color: ${AppColor.white}; }`,
    );
    expect(box.style.borderRadius).toBe('8px');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tries again when given another address after a failure', () => {
    const { rerender } = render(<ImageLoader imageUrl="missing.webp" alt="Photo" />);
    fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    // The address is the key of the inner component, so a new one mounts a fresh copy with no
    // failure recorded.
    rerender(<ImageLoader imageUrl="products/found.webp" alt="Photo" />);
    expect(screen.getByRole<HTMLImageElement>('img', { name: 'Photo' }).tagName).toBe('IMG');
  });

  it('tries the same address again the next time its parent builds it, and keeps the box until then', () => {
    // Stands for any screen that draws the picture: a new answer, a pull-to-refresh, a row scrolled back.
    function Card({ build }: { build: number }) {
      // The loader's element is created inside `Card`, so each build hands it a new props object.
      // That new object, not a changed value in it, is what ends the failed state.
      return (
        <div data-build={build}>
          <ImageLoader imageUrl="products/flaky.webp" alt="Flaky" width={100} height={50} />
        </div>
      );
    }
    const { rerender } = render(<Card build={1} />);
    fireEvent.error(screen.getByRole('img', { name: 'Flaky' }));
    expect(screen.getByRole('img', { name: 'Flaky' }).tagName).toBe('DIV');

    rerender(<Card build={2} />);
    const again = screen.getByRole<HTMLImageElement>('img', { name: 'Flaky' });
    expect(again.tagName).toBe('IMG');
    expect(again.getAttribute('src')).toBe('http://demo.test/storage/products/flaky.webp');

    // Failing again on this build leaves the box again: the picture does not retry in a loop by itself.
    fireEvent.error(again);
    // No build came in between, so the props are still the ones the failure was recorded against.
    expect(screen.getByRole('img', { name: 'Flaky' }).tagName).toBe('DIV');
  });

  it('shows the box when a load started on one build fails after the next build', () => {
    function Card({ build }: { build: number }) {
      return (
        <div data-build={build}>
          <ImageLoader imageUrl="products/slow.webp" alt="Slow" />
        </div>
      );
    }
    const { rerender } = render(<Card build={1} />);
    const img = screen.getByRole('img', { name: 'Slow' });
    rerender(<Card build={2} />);
    // The address, and so the key, is unchanged, which keeps the same element and its running load
    // across builds.
    expect(screen.getByRole('img', { name: 'Slow' })).toBe(img);
    // The load began under build 1, but the handler now attached is that of build 2. It records
    // the current props, so the box appears; recording the first build's props would leave the
    // broken image in place.
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'Slow' }).tagName).toBe('DIV');
  });

  // Expected values run clockwise from the top left. In the last row the radius of 12 is ignored:
  // the two given corners become 10px and the two left out become 0px. With neither prop, no
  // corner style is written, hence the empty strings.
  it.each([
    ['square without radius or borderRadius (nothing written)', {}, ['', '', '', '']],
    ['radius on every corner', { radius: r(12) }, Array(4).fill(r(12))],
    [
      'borderRadius over radius',
      { radius: 12, borderRadius: { topLeft: 10, topRight: 10 } },
      ['10px', '10px', '0px', '0px'],
    ],
  ])('draws its corners %s', (_name, corners, [topLeft, topRight, bottomRight, bottomLeft]) => {
    render(<ImageLoader imageUrl="a.webp" alt="Corner" {...corners} />);
    // The corners sit on the wrapping div, which clips the image inside it.
    const style = (screen.getByRole('img', { name: 'Corner' }).parentElement as HTMLElement).style;
    expect([
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ]).toEqual([topLeft, topRight, bottomRight, bottomLeft]);
  });
});

describe('CustomCacheManager', () => {
  // The stale period is held in seconds: 7 × 24 × 60 × 60 = 604,800.
  it('keeps 2,000 pictures for 7 days in "customCache", through one instance', () => {
    const cache = CustomCacheManager.instance;
    expect(cache).toBe(CustomCacheManager.instance);
    expect([cache.cacheName, cache.stalePeriodSeconds, cache.maxNrOfCacheObjects]).toEqual([
      'customCache',
      604800,
      2000,
    ]);
  });
});
