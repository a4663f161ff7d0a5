/*
 * Opens one listing from its route arguments and draws it as a scrolling page under a photo header
 * that shrinks as the reader scrolls. The page object from the controller is the shared state: the
 * screen hands it to the loader, the gallery, the option picker and the buyer actions, and redraws
 * as an observer when it changes. Opening comes first, during the first render, and loading
 * follows in an effect, so the first paint already has a page to read. A failed load swaps the
 * whole layout for a message with its own back button.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import {
  ProductDetailsController,
  type ListingId,
  type ProductPageState,
} from '@/controller/product_details_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { appNavigator } from '@/platform/navigation';
import { useController, useRouteEntry } from '@/platform/route_context';
import { h, sp, w } from '@/platform/scaler';
import { useRouteArgsOf, type ReadArgs } from '@/routes/route_args';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interReg, lh, sansReg } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { LoadFailureView } from '@/widget/load_failure_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { RoundBtn } from '@/widget/round_btn';
import { SkeletonScope } from '@/widget/skeleton';
import icBack from '@/assets/images/ic_back.svg';
import icHeart from '@/assets/images/ic_heart.svg';
import icHeartFill from '@/assets/images/ic_heart_fill.svg';
import icShare from '@/assets/images/ic_share.svg';
import { BuyerActions } from './buyer_actions';
import { OptionChoice } from './option_choice';
import { PreviewImage } from './preview_image';
import { PhotoCarousel, ThumbnailStrip, type CarouselApi } from './product_gallery';
import { DescriptionSection, DetailRows, PriceLine, RatingLine, ReviewLine } from './product_info';
import { RelatedRows } from './related_rows';

export { calculateDiscountPercent } from './product_info';

// One listing's page. Every open product page shares the one controller; this page's listing, option lists
// and choices live in its own ProductPageState, kept by the controller for this page's stack entry, so a
// page opened above it never changes what it shows.

const expandedHeader = 325;
/**
 * The header height moves between these two values, so 140 units of scrolling take it from full to
 * smallest. Both go through h() before use, the same as the spacer that reserves room for the
 * header.
 */
const collapsedHeader = 185;

/** Route arguments as the openers pass them: the listing id as given, and the seller's user id. */
function readArgs(args: ReadArgs<'/productDtlScreen'>): { productId: ListingId; productUserId: number } {
  // A number or a string is kept exactly as given, without converting one to the other. Any other
  // type, including a missing argument, becomes an empty id.
  const pid = args.PId;
  const productId: ListingId = typeof pid === 'number' || typeof pid === 'string' ? pid : '';
  // Accepts a number or numeric text: "42" gives 42, while a missing value, "abc" or 4.5 gives 0.
  // The owner test further down relies on 0 meaning no known seller.
  const seller = Number(args.productUserId);
  return { productId, productUserId: Number.isInteger(seller) ? seller : 0 };
}

export const ProductDetailsScreen = observer(function ProductDetailsScreen() {
  const args = useRouteArgsOf('/productDtlScreen');
  const entry = useRouteEntry();
  const controller = useController(ProductDetailsController);
  // The lazy initializer keeps the same page object for as long as the screen stays mounted, so
  // later renders neither open it again nor read changed arguments. Without a route entry the page
  // is opened under id 0.
  const [page] = useState(() => {
    const { productId, productUserId } = readArgs(args);
    return controller.openPage(entry?.id ?? 0, productId, productUserId);
  });
  // Read once: signing in elsewhere does not change an open page.
  const [session] = useState(() => ({
    isLoggedIn: SessionManager.getValue(SessionKeys.isLogin, false),
    userId: SessionManager.getValue(SessionKeys.userId, 0),
  }));
  // The carousel in the header and the thumbnails in the scroll area are siblings in different
  // subtrees, so the carousel's handle is lifted here. It is undefined until the carousel reports
  // it.
  const [carousel, setCarousel] = useState<CarouselApi>(undefined);
  // Keeps one function identity across renders, so the carousel is not handed a new callback each
  // time this screen redraws.
  const onCarouselApi = useCallback((api: CarouselApi) => setCarousel(api), []);
  const headerRef = useRef<HTMLDivElement>(null);

  // Neither dependency changes between renders of a mounted screen, so this runs on mount. The
  // promise is dropped on purpose: the outcome is read from the page's loadState, isLoading and
  // isNotFound.
  useEffect(() => {
    controller.quantity();
    void controller.loadPage(page);
  }, [controller, page]);

  const product = page.productItem;
  // The test for an id above 0 matters because a signed-out user and an unknown seller are both 0;
  // without it a guest would count as the owner and lose the heart and buying controls. Either
  // seller id, the page's or the product's, is enough for a match.
  const isOwnListing =
    session.userId > 0 && (page.productUserId === session.userId || product.userId === session.userId);
  const gallery = product.getGalleryImages;

  // Writes the height straight to the element, so scrolling causes no React render. With h() at
  // one pixel per unit, a scroll of 100 gives 325 - 100 = 225, and from 140 on the height stays at
  // 185. A later render does not reset it, because React only writes style values that differ from
  // the previous render.
  const onScroll = (top: number) => {
    const header = headerRef.current;
    if (header) header.style.height = `max(${h(collapsedHeader)}, calc(${h(expandedHeader)} - ${top}px))`;
  };

  // An empty gallery opens no dialog, so the preview can count on having a first picture.
  const openPreview = () => {
    if (gallery.length === 0) return;
    void appNavigator.showDialog(() => <PreviewImage gallery={gallery} initialIndex={0} />);
  };

  // A signed-out tap goes to the sign-in screen and leaves the wishlist alone. The button's busy
  // flag is likewise only considered when signed in, so that path stays reachable.
  const toggleHeart = () => {
    if (!session.isLoggedIn) {
      new FadeScreenTransition({ route: '/authScreen' }).navigate();
      return;
    }
    void controller.toggleWishlist(page.productId);
  };
  const hearted = controller.isWishlisted(page.productId);

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on every render. A listing that was not found gets no retry button; other failures do.
  if (page.loadState === 'failed') {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
      >
        <div style={{ padding: `${h(12)} ${w(16)}` }}>
          <DarkBackButton />
        </div>
        {page.isNotFound ? (
          <NoDataWidget message="This listing is not available" />
        ) : (
          <LoadFailureView onRetry={() => void controller.retryPage(page)} />
        )}
      </div>
    );
  }

  // The header is laid over the scroll area, and a spacer of the full header height keeps the
  // content from starting beneath it. Inside the header the carousel keeps its full height while
  // the outer box clips it, so scrolling crops the photo from the bottom instead of squeezing it.
  return (
    <div style={{ position: 'relative', height: '100%', backgroundColor: AppColor.white }}>
      <div
        data-testid="product-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overflowX: 'hidden' }}
        onScroll={(event) => onScroll(event.currentTarget.scrollTop)}
      >
        <div style={{ height: h(expandedHeader) }} />
        <SkeletonScope active={page.isLoading}>
          <div style={{ padding: `${h(16)} 0 ${h(32)}` }}>
            <ThumbnailStrip page={page} api={carousel} isLoading={page.isLoading} />
            <div
              style={{ padding: `${h(18)} ${w(20)} 0`, display: 'flex', flexDirection: 'column', gap: h(12) }}
            >
              <h1 style={{ ...sansReg(), fontSize: sp(20), lineHeight: lh(1.45), margin: 0 }}>
                {page.isLoading ? 'Loading listing' : (product.productTitle ?? '')}
              </h1>
              <RatingLine product={product} />
              <PriceLine product={product} />
              <DetailRows product={product} />
              <div style={{ height: h(4) }} />
              <OptionChoice page={page} controller={controller} />
              {!isOwnListing && page.hasListing && (
                <div style={{ marginTop: h(10) }}>
                  <BuyerActions
                    page={page}
                    controller={controller}
                    isLoggedIn={session.isLoggedIn}
                    userId={session.userId}
                  />
                </div>
              )}
              <div style={{ marginTop: h(10) }}>
                <Sections page={page} />
              </div>
            </div>
          </div>
        </SkeletonScope>
        <RelatedRows controller={controller} />
        <div style={{ height: h(32) }} />
      </div>

      <div
        ref={headerRef}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(expandedHeader),
          overflow: 'hidden',
          zIndex: 2,
        }}
      >
        <SkeletonScope active={page.isLoading} className="kb-fill">
          <div style={{ height: h(expandedHeader), position: 'absolute', inset: 0 }}>
            <PhotoCarousel
              page={page}
              title={product.productTitle ?? ''}
              onApi={onCarouselApi}
              onOpen={openPreview}
            />
          </div>
        </SkeletonScope>
        <div
          style={{
            position: 'absolute',
            top: h(14),
            left: w(16),
            right: w(16),
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
          }}
        >
          <RoundBtn iconPath={icBack} label="Back" onTap={() => appNavigator.handleBack()} />
          <span style={{ flex: 1 }} />
          {!isOwnListing && page.hasListing && (
            <RoundBtn
              iconPath={hearted ? icHeartFill : icHeart}
              label={hearted ? 'Remove from wishlist' : 'Add to wishlist'}
              isBusy={session.isLoggedIn && controller.isHeartBusy(page.productId)}
              onTap={toggleHeart}
            />
          )}
          <RoundBtn iconPath={icShare} label="Share" onTap={() => void controller.shareListing(product)} />
        </div>
      </div>
    </div>
  );
});

const Sections = observer(function Sections({ page }: { page: ProductPageState }) {
  const product = page.productItem;
  // A listing without additional info yields two empty lists, and an empty list drops its whole
  // section below. Description and Review are shown regardless.
  const specification = product.additionalInfo?.specificationRows() ?? [];
  const additional = product.additionalInfo?.additionalInfoRows() ?? [];
  // The pre-line setting keeps the line breaks of the description text, which HTML would otherwise
  // fold into spaces.
  const description: ReactNode = (
    <p
      style={{
        ...interReg(),
        fontSize: sp(14),
        lineHeight: lh(1.6),
        color: AppColor.coolGray14,
        margin: 0,
        whiteSpace: 'pre-line',
      }}
    >
      {product.productDescription ?? ''}
    </p>
  );
  return (
    <div>
      <DescriptionSection title={AppText.description} child={description} />
      {specification.length > 0 && <DescriptionSection title="Specification" rows={specification} />}
      {additional.length > 0 && <DescriptionSection title="Additional Info" rows={additional} />}
      <DescriptionSection title="Review" child={<ReviewLine ratings={product.ratings} />} showBottomBorder />
    </div>
  );
});

/**
 * Used in the failure layout, where there is no photo header to carry the other back button. The
 * arrow is hidden from screen readers, so the label on the button is what names it.
 */
function DarkBackButton() {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => appNavigator.handleBack()}
      style={{
        width: w(36),
        height: w(36),
        borderRadius: '50%',
        border: 'none',
        backgroundColor: AppColor.coolGray2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M15 18l-6-6 6-6"
          fill="none"
          stroke={AppColor.primaryColor}
          strokeWidth={2}
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
