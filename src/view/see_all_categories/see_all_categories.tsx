import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { SeeAllController } from '@/controller/see_all_controller';
import { ShopCategoryItem } from '@/model/shop_with_category_model';
import { useController } from '@/platform/route_context';
import { h, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { AppText } from '@/utils/app_text';
import { listKeys } from '@/utils/list_keys';
import { CategoryItemCard } from '@/widget/category_item_card';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { SkeletonScope } from '@/widget/skeleton';

// Every category in a two-column grid; a card opens its category's product list. Each opening reloads, so
// the placeholders show every time. The grid scrolls when it is taller than the screen.

const placeholders: readonly ShopCategoryItem[] = Array.from({ length: 5 }, () => new ShopCategoryItem());

export const SeeAllCategories = observer(function SeeAllCategories() {
  const seeAllController = useController(SeeAllController);

  useEffect(() => {
    // The reload is asked for on each mount, even when the controller still holds categories from
    // an earlier opening. Nothing waits for the promise; the result arrives through the observed
    // fields.
    void seeAllController.fetchCategory({ isReload: true });
  }, [seeAllController]);

  const { isLoading, categories } = seeAllController;
  const shown = isLoading ? placeholders : categories;
  // Must be built from the same list that is mapped below, since each cell takes its key by index.
  const keys = listKeys(shown.map((category) => category.id));

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.category} showBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <SkeletonScope active={isLoading}>
          <div
            role="list"
            aria-label={AppText.category}
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              alignItems: 'stretch',
              rowGap: h(4),
              columnGap: w(17),
              padding: `${h(8)} ${w(20)} ${h(24)}`,
            }}
          >
            {shown.map((category, i) => (
              <div role="listitem" key={keys[i]} style={{ display: 'flex' }}>
                <CategoryItemCard category={category} isGrid isLoading={isLoading} />
              </div>
            ))}
          </div>
        </SkeletonScope>
      </div>
    </div>
  );
});
