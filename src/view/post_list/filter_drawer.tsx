/*
 * Draws the filter form over two controllers taken from the route context: one holds the choices
 * and price fields, the other supplies the options and their names. A pick hands over an id, its
 * name is looked up in the pick list, and both go to the filter controller, whose values the form
 * shows. No choice is kept in component state, so closing without applying leaves what was picked
 * in the controller. Apply passes control to the filter controller and then closes the drawer,
 * while Reset leaves it open.
 */
import { useId, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { FilterController } from '@/controller/filter_controller';
import { appNavigator } from '@/platform/navigation';
import { useController, useRouteEntry } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { AppText } from '@/utils/app_text';
import { interMedium, interSemiBold, lh, sansBold } from '@/helper/app_fonts';
import { CustomButton } from '@/widget/custom_button';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import icBackArr from '@/assets/images/ic_back_arr.svg';

// The product list's side drawer: price bounds, category and sub-category. It is built anew each time it
// opens and shows the list's current filter state; nothing loads until "Apply Filter".

const sectionTitle: CSSProperties = {
  ...interSemiBold(),
  margin: 0,
  fontSize: sp(16),
  lineHeight: lh(1.4),
  color: AppColor.primaryColor,
};

/**
 * A pick changes the controllers and no React state, so it is observer that redraws the drawer
 * with the new names and sub-category options.
 */
export const FilterDrawer = observer(function FilterDrawer() {
  const filterController = useController(FilterController);
  const fetchProductInfoController = useController(FetchProductInfoController);
  const entry = useRouteEntry();
  // Ids generated per mounted drawer tie each dropdown to its heading. The dropdown's accessible
  // name then joins heading and shown value, as in "Category Electronics", and two drawers in one
  // document cannot clash.
  const categoryTitleId = useId();
  const subCategoryTitleId = useId();
  // Closes this drawer's own route entry by its id, not whatever happens to be on top. Without an
  // entry it does nothing.
  const close = (): void => {
    if (entry) appNavigator.close(entry.id);
  };

  // The names come from the pick list; the choices, and the sub-categories offered, are the list's own.
  const pickList = fetchProductInfoController;
  // The name is stored together with the id because the dropdown shows the stored name, not one
  // looked up again at each draw.
  const chooseCategory = (categoryId: number): void => {
    filterController.chooseCategory(categoryId, pickList.categoryName(categoryId));
  };

  const chooseSubCategory = (subCategoryId: number): void => {
    // The parent is read on its own, not taken from the selected category's name: after a reset
    // the category is back to its prompt while its sub-categories are still offered. A
    // sub-category's name is looked up under this parent.
    const parentId = filterController.subCategoryParentId;
    filterController.chooseSubCategory(subCategoryId, pickList.subCategoryName(parentId, subCategoryId));
  };

  // An empty name counts as no choice: the dropdown then shows its prompt and is told it has no
  // value.
  const categoryName = filterController.selectedCategoryName;
  const subCategoryName = filterController.selectedSubCategoryName;
  // Options follow the parent category. With none to offer, the whole sub-category section is left
  // out, heading included.
  const subCategoryItems = pickList.subCategoryItemsOf(filterController.subCategoryParentId);
  // The minimum's keyboard action moves on to the maximum.
  const priceBounds = [
    {
      title: 'Minimum price',
      hintText: '$     min',
      controller: filterController.minPriceController,
      focusNode: filterController.minPriceFocus,
      nextFocus: filterController.maxPriceFocus,
    },
    {
      title: 'Maximum price',
      hintText: '$     max',
      controller: filterController.maxPriceController,
      focusNode: filterController.maxPriceFocus,
      nextFocus: undefined,
    },
  ];

  // The header keeps its height and the body scrolls under it; minHeight 0 lets the body shrink
  // below its content, without which it would stretch the column instead of scrolling. Equal outer
  // grid columns keep the title centred although Back and Reset differ in width.
  return (
    <div
      role="dialog"
      aria-label="Filters"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <header
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          height: h(60),
          padding: `0 ${w(12)}`,
          borderBottom: `1px solid ${AppColor.coolGray6}`,
          flexShrink: 0,
        }}
      >
        <ButtonBase
          disableRipple
          aria-label="Back"
          onClick={close}
          sx={{
            justifySelf: 'start',
            width: w(40),
            height: w(40),
            justifyContent: 'flex-start',
            paddingLeft: w(8),
          }}
        >
          <img src={icBackArr} alt="" draggable={false} style={{ display: 'block' }} />
        </ButtonBase>
        <h2
          style={{
            ...sansBold(),
            margin: 0,
            fontSize: sp(20),
            lineHeight: lh(1.4),
            color: AppColor.primaryColor,
          }}
        >
          Filters
        </h2>
        <ButtonBase
          disableRipple
          onClick={() => filterController.reset()}
          sx={{
            justifySelf: 'end',
            ...interMedium(),
            fontSize: sp(14),
            color: AppColor.buttonColor,
            padding: `${h(6)} ${w(12)}`,
            borderRadius: r(4),
            backgroundColor: AppColor.buttonColor4,
          }}
        >
          Reset
        </ButtonBase>
      </header>

      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(20)} ${w(20)}` }}>
        {/* Written as one camel-case word on purpose: the heading users know. */}
        <p style={sectionTitle}>priceRange</p>
        <div style={{ height: h(10) }} />
        <div style={{ display: 'flex', gap: w(12) }}>
          {priceBounds.map(({ title, hintText, controller, focusNode, nextFocus }) => (
            <div key={title} style={{ flex: 1, minWidth: 0 }}>
              <CustomTextFieldWidget
                title={title}
                showTitle={false}
                hintText={hintText}
                inputType="number"
                controller={controller}
                focusNode={focusNode}
                nextFocus={nextFocus}
              />
            </div>
          ))}
        </div>

        <div style={{ height: h(24) }} />
        <p id={categoryTitleId} style={sectionTitle}>
          {AppText.category}
        </p>
        <div style={{ height: h(10) }} />
        <CustomDropDawnBtn
          labelledBy={categoryTitleId}
          items={fetchProductInfoController.categoryItems}
          hintText={categoryName === '' ? 'Select Category' : categoryName}
          hasValue={categoryName !== ''}
          height={h(50)}
          onChange={(value) => chooseCategory(value)}
        />

        {subCategoryItems.length > 0 && (
          <>
            <div style={{ height: h(24) }} />
            <p id={subCategoryTitleId} style={sectionTitle}>
              {AppText.subcategory}
            </p>
            <div style={{ height: h(10) }} />
            <CustomDropDawnBtn
              labelledBy={subCategoryTitleId}
              items={subCategoryItems}
              hintText={subCategoryName === '' ? 'Select SubCategory' : subCategoryName}
              hasValue={subCategoryName !== ''}
              height={h(50)}
              onChange={(value) => chooseSubCategory(value)}
            />
          </>
        )}

        <div style={{ height: h(36) }} />
        <CustomButton
          text={AppText.applyFilter}
          marginLeft={0}
          marginRight={0}
          onTap={() => {
            // The filter is applied before the drawer's route entry is closed. The call is not
            // awaited, so the drawer closes at once and the list does its loading behind it.
            filterController.applyFilter();
            close();
          }}
        />
      </div>
    </div>
  );
});
