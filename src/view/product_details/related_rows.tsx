/*
 * Builds two horizontally scrolling rows of product cards from the lists and loading flags on the
 * product details controller. RelatedRows is the observer: it reads the controller and hands plain
 * props to RelatedRow, which decides between skeleton cards, real cards and nothing at all. Each
 * row follows its own flag, so one can show its cards while the other still shows placeholders.
 */
import { observer } from 'mobx-react-lite';
import type { ProductDetailsController } from '@/controller/product_details_controller';
import { ProductsItem } from '@/model/products_model';
import { h, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { listKeys } from '@/utils/list_keys';
import { lh, sansSemiBold } from '@/helper/app_fonts';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import { ProductsCard } from '@/widget/products_card';
import { SkeletonScope } from '@/widget/skeleton';

// "Top Rated" and "New Arrivals" under the listing; a card opens its listing on a new page above this one.

const placeholders = Array.from({ length: 5 }, () => new ProductsItem());

interface RelatedRowProps {
  title: string;
  listings: readonly ProductsItem[];
  isLoading: boolean;
  /**
   * Passed on unchanged as the arguments of "/postListScreen" when "See All" is tapped.
   */
  seeAll: { type: string; categoryName: string };
}

function RelatedRow({ title, listings, isLoading, seeAll }: RelatedRowProps) {
  // The row disappears, title included, only when loading is over and nothing came. Testing the
  // length alone would also hide the skeleton while a first load still has an empty list.
  if (!isLoading && listings.length === 0) return null;
  // The flag wins over the data: during a reload the five blank items are shown even if earlier
  // listings are still held.
  const cards = isLoading ? placeholders : listings;
  // Keys are matched to cards by index below, so both must come from the same list in the same
  // order.
  const keys = listKeys(cards.map((listing) => listing.id));
  return (
    <SkeletonScope active={isLoading}>
      <section aria-label={title} style={{ marginTop: h(24) }}>
        <CustomTitleBar
          title={title}
          titleStyle={{
            ...sansSemiBold(),
            fontSize: sp(18),
            lineHeight: lh(1.4),
            color: AppColor.primaryColor,
          }}
          showAction
          actionText="See All"
          actionRightPadding={w(20)}
          padding={`0 0 0 ${w(20)}`}
          onActionTap={() =>
            new FadeScreenTransition({ route: '/postListScreen', arguments: seeAll }).navigate()
          }
        />
        <div
          style={{
            display: 'flex',
            overflowX: 'auto',
            padding: `${h(12)} ${w(20)} 0`,
            scrollbarWidth: 'none',
          }}
        >
          {cards.map((listing, i) => (
            <ProductsCard key={keys[i]} product={listing} isLoading={isLoading} />
          ))}
        </div>
      </section>
    </SkeletonScope>
  );
}

export const RelatedRows = observer(function RelatedRows({
  controller,
}: {
  controller: ProductDetailsController;
}) {
  return (
    <>
      <RelatedRow
        title="Top Rated"
        listings={controller.topRated}
        isLoading={controller.isTopRatedLoading}
        seeAll={{ type: 'TopRated', categoryName: 'Top Rated' }}
      />
      <RelatedRow
        title="New Arrivals"
        listings={controller.newArrivals}
        isLoading={controller.isNewArrivalsLoading}
        seeAll={{ type: 'New', categoryName: 'New Arrivals' }}
      />
    </>
  );
});
