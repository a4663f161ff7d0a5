/*
 * Builds the category row, product rows and advert frames of the home page from the observable
 * state of HomeController. ProductRow and AdvertSlot are generic: an entry of productRows or
 * advertSlots tells them what to read and how to look, and the page chooses a section by passing
 * that entry. While a feed loads, blank models go through the same cards inside an active
 * SkeletonScope, and the feed's own list then takes their place.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { HomeController } from '@/controller/home_controller';
import { AppConfig } from '@/helper/app_config';
import type { AdvertisesItem } from '@/model/advertises_model';
import { ProductsItem } from '@/model/products_model';
import { ShopCategoryItem } from '@/model/shop_with_category_model';
import { h, r, w } from '@/platform/scaler';
import type { RouteArgs } from '@/routes/route_args';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { listKeys } from '@/utils/list_keys';
import { CategoryItemCard } from '@/widget/category_item_card';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import { ImageLoader } from '@/widget/image_loader';
import { ProductsCard } from '@/widget/products_card';
import { SkeletonScope } from '@/widget/skeleton';

// The home page's sections. Each one reads only its own feed, so an answer redraws only its section;
// a section whose feed ended empty takes no space.

const seeAll = 'See All';

/** Sections out of view skip style, layout and paint until they scroll near; the size keeps the scroll height. */
function offscreenSkip(height: string): CSSProperties {
  // The length is an estimate used until the section has been drawn once; with 'auto' the browser
  // then remembers the real size.
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}` };
}
/**
 * Shared by the title bars, rows and adverts, so that their edges line up.
 */
const sidePadding = w(16);
/**
 * Blank models made once at load, so renders reuse the same objects. They are only ever drawn with
 * isLoading set.
 */
const placeholderCategories = Array.from({ length: 4 }, () => new ShopCategoryItem());
const placeholderProducts = Array.from({ length: 5 }, () => new ProductsItem());

/**
 * The parameter type is tied to the route, so a row that builds the wrong arguments fails to
 * compile.
 */
function openList(args: RouteArgs['/postListScreen']): void {
  new FadeScreenTransition({ route: '/postListScreen', arguments: args }).navigate();
}

/**
 * The title names the region for assistive technology, and the tests find sections by it. The
 * title bar has a skeleton scope of its own, apart from the children, so a row can load under a
 * plain title.
 */
function Section({
  title,
  onSeeAll,
  titleLoading,
  children,
}: {
  title: string;
  onSeeAll: () => void;
  /** Paints the title bar as a placeholder too. */
  titleLoading: boolean;
  children: ReactNode;
}) {
  return (
    <section aria-label={title} style={{ marginTop: h(28), ...offscreenSkip(h(250)) }}>
      <SkeletonScope active={titleLoading}>
        <div style={{ paddingLeft: sidePadding }}>
          <CustomTitleBar title={title} showAction actionText={seeAll} onActionTap={onSeeAll} />
        </div>
      </SkeletonScope>
      {children}
    </section>
  );
}

/**
 * The padding sits inside the scroller, so cards can slide to the screen edge. Vertical overflow
 * is hidden explicitly because horizontal 'auto' would otherwise turn it into 'auto' as well.
 * Containing the overscroll keeps a swipe past the last card from moving on to the page or the
 * browser's own gestures.
 */
function HorizontalRow({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="list"
      aria-label={label}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: `${h(14)} ${sidePadding} ${h(4)}`,
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {children}
    </div>
  );
}

export const CategoriesRow = observer(function CategoriesRow({
  homeController,
}: {
  homeController: HomeController;
}) {
  const isLoading = homeController.isCategoryLoading;
  const categories = homeController.categoryList;
  // An empty list hides the section only after loading has ended; before that it just means no
  // answer yet.
  if (!isLoading && categories.length === 0) return null;
  // The flag wins over the list, so a reload shows placeholders even if categories are still held.
  const shown = isLoading ? placeholderCategories : categories;
  // Keys are made from the whole id list, since React needs them unique among siblings and one
  // answer can hold an id twice.
  const keys = listKeys(shown.map((category) => category.id));
  return (
    <SkeletonScope active={isLoading}>
      <Section
        title="Shop with categories"
        onSeeAll={() => new FadeScreenTransition({ route: '/seeAllCategories' }).navigate()}
        titleLoading={false}
      >
        <HorizontalRow label="Categories">
          {shown.map((category, i) => (
            <div role="listitem" key={keys[i]} style={{ display: 'contents' }}>
              <CategoryItemCard category={category} isLoading={isLoading} isGrid={false} />
            </div>
          ))}
        </HorizontalRow>
      </Section>
    </SkeletonScope>
  );
});

/** What each product row shows and where its "See All" goes. */
export interface ProductRowLayout {
  /**
   * Serves as the heading, the region name and the label of the scrolling list.
   */
  title: string;
  showRating: boolean;
  /** The title bar stays plain while loading. */
  plainTitleWhileLoading?: boolean;
  /**
   * A function rather than a value, so the flag is read during ProductRow's render. That is how
   * MobX learns which feed the row depends on.
   */
  isLoading: (home: HomeController) => boolean;
  list: (home: HomeController) => readonly ProductsItem[];
  /** The product list's route arguments. */
  seeAllArguments: (home: HomeController) => RouteArgs['/postListScreen'];
}

/**
 * With 'satisfies' the entries are checked against ProductRowLayout while the exact keys stay
 * known, so a misspelled row name fails to compile.
 */
export const productRows = {
  bestDeals: {
    title: 'Best Deals',
    showRating: false,
    isLoading: (home) => home.isBestDealsLoading,
    list: (home) => home.bestDeals,
    seeAllArguments: () => ({ type: 'bestDeal', categoryName: 'Best Deal' }),
  },
  featured: {
    title: 'Featured Products',
    showRating: true,
    isLoading: (home) => home.isFeaturedLoading,
    list: (home) => home.featuredProducts,
    seeAllArguments: () => ({ type: 'Featured', categoryName: 'Featured Products' }),
  },
  electronics: {
    title: 'Computer Accessories',
    showRating: true,
    plainTitleWhileLoading: true,
    isLoading: (home) => home.isElectronicsLoading,
    // If the listings have categories 9 and 2, in that order, "See All" passes 9.
    list: (home) => home.electronicsAccessories,
    // The category of the first listing; 0 (no category) while loading or when the feed is empty.
    seeAllArguments: (home) => ({
      type: 'Computer',
      categoryName: 'Computer Accessories',
      categoryId: home.electronicsAccessories[0]?.categoryId ?? 0,
    }),
  },
  topRated: {
    title: 'Top Rated',
    showRating: false,
    isLoading: (home) => home.isTopRatedLoading,
    list: (home) => home.topRated,
    seeAllArguments: () => ({ type: 'TopRated', categoryName: 'Top Rated' }),
  },
  newArrivals: {
    title: 'New Arrivals',
    showRating: false,
    isLoading: (home) => home.isNewArrivalsLoading,
    list: (home) => home.newArrivals,
    seeAllArguments: () => ({ type: 'New', categoryName: 'New Arrivals' }),
  },
} satisfies Record<string, ProductRowLayout>;

/**
 * The "See All" arguments are built at the tap, not at render, so the electronics row sends the
 * category known at that moment. A layout that leaves out plainTitleWhileLoading gets a
 * placeholder title, because only an explicit true turns it off.
 */
export const ProductRow = observer(function ProductRow({
  homeController,
  layout,
}: {
  homeController: HomeController;
  layout: ProductRowLayout;
}) {
  const isLoading = layout.isLoading(homeController);
  const products = layout.list(homeController);
  if (!isLoading && products.length === 0) return null;
  const shown = isLoading ? placeholderProducts : products;
  const keys = listKeys(shown.map((product) => product.id));
  return (
    <Section
      title={layout.title}
      onSeeAll={() => openList(layout.seeAllArguments(homeController))}
      titleLoading={isLoading && layout.plainTitleWhileLoading !== true}
    >
      <SkeletonScope active={isLoading}>
        <HorizontalRow label={layout.title}>
          {shown.map((product, i) => (
            <div role="listitem" key={keys[i]} style={{ display: 'contents' }}>
              <ProductsCard
                product={product}
                showRating={layout.showRating}
                isGrid={false}
                isLoading={isLoading}
              />
            </div>
          ))}
        </HorizontalRow>
      </SkeletonScope>
    </Section>
  );
});

/** The advertisement slots in page order, with the picture field each one shows. */
export interface AdvertSlotLayout {
  /**
   * Used only for the element's test id, such as advert-slot-8; the position on the page comes
   * from HomeScreen.
   */
  slot: number;
  /**
   * A slot for another picture needs its field added to this union first.
   */
  field: 'img2' | 'img3' | 'img5' | 'img6' | 'img8';
  height: number;
  fit: 'cover' | 'fill';
  /** Gap above when the picture is set, and when it is not. */
  gapSet: number;
  /**
   * Matters only during loading, because a slot without a picture is not drawn afterwards. Slot 3
   * loads for the first time with no gap and gets 40 once its picture is known.
   */
  gapUnset: number;
  /** Placeholder while loading even when a previous record's picture is held. */
  alwaysSkeleton: boolean;
}

export const advertSlots = {
  slot2: {
    slot: 2,
    field: 'img2',
    height: 235,
    fit: 'cover',
    gapSet: 40,
    gapUnset: 40,
    alwaysSkeleton: true,
  },
  slot3: { slot: 3, field: 'img3', height: 233, fit: 'cover', gapSet: 40, gapUnset: 0, alwaysSkeleton: true },
  slot6: {
    slot: 6,
    field: 'img6',
    height: 233,
    fit: 'fill',
    gapSet: 32,
    gapUnset: 35,
    alwaysSkeleton: false,
  },
  slot5: {
    slot: 5,
    field: 'img5',
    height: 206,
    fit: 'cover',
    gapSet: 40,
    gapUnset: 0,
    alwaysSkeleton: false,
  },
  slot8: {
    slot: 8,
    field: 'img8',
    height: 176,
    fit: 'fill',
    gapSet: 32,
    gapUnset: 35,
    alwaysSkeleton: false,
  },
} satisfies Record<string, AdvertSlotLayout>;

/**
 * Undefined means the record has no such picture. Otherwise the result is a path that still needs
 * the storage address in front.
 */
function advertPicture(advert: AdvertisesItem, field: AdvertSlotLayout['field']): string | undefined {
  return advert[field];
}

export const AdvertSlot = observer(function AdvertSlot({
  homeController,
  layout,
}: {
  homeController: HomeController;
  layout: AdvertSlotLayout;
}) {
  // One record serves all the slots, so they share this flag and finish loading together.
  const isLoading = homeController.isAdvertiseLoading;
  const picture = advertPicture(homeController.advertise, layout.field);
  if (!isLoading && picture === undefined) return null;
  // On a refresh the held record stays: slots 5, 6 and 8 keep their frame with an empty picture until it lands.
  const skeleton = isLoading && (layout.alwaysSkeleton || picture === undefined);
  // On a first load slot 8 is a skeleton with a gap of 35; when its picture arrives the gap
  // becomes 32. On a refresh the held picture keeps it at 32, although the image itself is not
  // drawn until loading ends.
  const gap = picture !== undefined ? layout.gapSet : layout.gapUnset;
  return (
    <SkeletonScope active={skeleton}>
      <div
        data-testid={`advert-slot-${layout.slot}`}
        data-skeleton-box
        style={{
          margin: `${h(gap)} ${sidePadding} 0`,
          height: h(layout.height),
          ...offscreenSkip(h(layout.height)),
          borderRadius: r(6),
          overflow: 'hidden',
          backgroundColor: AppColor.coolGray2,
        }}
      >
        {!isLoading && picture !== undefined && (
          <ImageLoader
            imageUrl={AppConfig.storageUrl + picture}
            width="100%"
            height="100%"
            fit={layout.fit}
            radius={r(6)}
            alt="Advertisement"
          />
        )}
      </div>
    </SkeletonScope>
  );
});
