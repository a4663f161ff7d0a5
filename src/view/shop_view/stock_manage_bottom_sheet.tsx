/*
 * Opens and draws the bottom sheet in which a seller edits the stock of one listing. Opening first
 * has the controller prepare the rows and then shows the sheet. Each line writes into its own row
 * object, through setters for the options and a text controller for the count, while adding,
 * removing and submitting are calls on the controller. The components therefore keep no copy of
 * the data, and a spinner stands in for the lines until the controller reports that they are
 * ready.
 */
import { useId, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { DashboardController, ProductStockRow } from '@/controller/dashboard_controller';
import type { ProductsItem } from '@/model/products_model';
import { appNavigator } from '@/platform/navigation';
import { useRouteEntry } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, sansBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import type { DropdownItem } from '@/utils/dropdown_item';
import { CustomButton } from '@/widget/custom_button';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { SheetGrabHandle } from '@/widget/bottom_sheet_frame';
import icAddStock from '@/assets/images/ic_add_stock.svg';
import icDeleteStock from '@/assets/images/ic_delete_stock.svg';

// The stock editor of one listing: a line per option combination with its count. The rows live in the
// controller, prepared afresh at each opening from the listing as last loaded; nothing reaches the backend
// before "Submit", which sends every row at once.

/** Opens the editor for a listing; a tap outside it does not close it. */
export function openStockSheet(controller: DashboardController, product: ProductsItem): void {
  // The listing card draws nothing for a product without an id, so the fallback of 0 does not come
  // into play from there.
  const productId = product.id ?? 0;
  // Called before the sheet is shown, so the sheet's first draw comes after the controller has
  // been told which listing to prepare.
  controller.stockManagement(productId);
  void appNavigator.showBottomSheet(
    () => <StockManageBottomSheet productId={productId} product={product} controller={controller} />,
    { dismissible: false },
  );
}

export interface StockManageBottomSheetProps {
  /**
   * Needed for adding rows, which have to belong to this listing. The product beside it supplies
   * only the title.
   */
  productId: number;
  product: ProductsItem;
  controller: DashboardController;
}

/**
 * Takes text out of sight but leaves it in the accessibility tree, which display: none would not
 * do. Without nowrap the words would be broken up to fit the one-pixel box.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * Shows one option of a line. The current choice is passed to the drop-down as its hint text, so
 * the drop-down displays whatever the row holds and keeps no selection of its own here.
 */
function OptionDropDown({
  items,
  label,
  placeholder,
  labelledBy,
  onChange,
}: {
  items: readonly DropdownItem<number>[];
  /**
   * The name of the current choice, or the placeholder when there is none. Equality with the
   * placeholder is what turns the text grey.
   */
  label: string;
  placeholder: string;
  labelledBy: string;
  onChange: (value: number) => void;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CustomDropDawnBtn
        items={items}
        hintText={label}
        height={h(48)}
        labelledBy={labelledBy}
        hintPadding={`0 0 0 ${w(8)}`}
        iconPadding={`0 ${w(4)}`}
        iconSize={w(10)}
        textStyle={{
          ...interMedium(),
          fontSize: sp(13),
          lineHeight: lh(1.4),
          color: label === placeholder ? AppColor.coolGray4 : AppColor.textColor,
        }}
        wideList
        onChange={(value) => onChange(value)}
      />
    </div>
  );
}

/**
 * Draws one row with those drop-downs for which the controller has items. A choice changes only
 * the id in the row; the visible name is looked up again from that id at the next draw.
 */
const StockLine = observer(function StockLine({
  row,
  line,
  controller,
}: {
  row: ProductStockRow;
  /**
   * Counted from 1 and used only in accessible names. It shifts when an earlier line is removed,
   * so it must not serve as the row's identity.
   */
  line: number;
  controller: DashboardController;
}) {
  const lineId = useId();
  // The names come from the controller's list of products, not from the product the sheet was
  // opened with. If the listing is no longer in that list, the lookups below all give their
  // placeholders.
  const listing = controller.productList.find((item) => item.id === row.productId);
  // An id without a match gives "Color". That same word is passed below as the placeholder, and
  // the two must stay equal for an unset choice to be drawn grey.
  const colorLabel = listing?.colors.find((color) => color.id === row.colorId)?.colorName ?? 'Color';
  const variantLabel =
    listing?.variants.find((variant) => variant.id === row.variantId)?.variantName ?? 'Variant';
  const sizeLabel = listing?.sizes.find((size) => size.id === row.sizeId)?.size ?? 'Size';
  // Tells whether the controller has options of some kind for the lines. With them the count field
  // is a fixed w(73) wide beside the drop-downs; without them it fills the line.
  const hasOptions =
    controller.colorItems.length > 0 || controller.variantItems.length > 0 || controller.sizeItems.length > 0;

  // The colour drop-down has a second condition: a line whose colour name is the text "null" is
  // drawn without it.
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: h(12) }}>
      <span id={lineId} style={visuallyHidden}>{`Line ${line}`}</span>
      {controller.colorItems.length > 0 && colorLabel !== 'null' && (
        <OptionDropDown
          items={controller.colorItems}
          label={colorLabel}
          placeholder="Color"
          labelledBy={lineId}
          onChange={(value) => row.setColorId(value)}
        />
      )}
      {controller.variantItems.length > 0 && (
        <OptionDropDown
          items={controller.variantItems}
          label={variantLabel}
          placeholder="Variant"
          labelledBy={lineId}
          onChange={(value) => row.setVariantId(value)}
        />
      )}
      {controller.sizeItems.length > 0 && (
        <OptionDropDown
          items={controller.sizeItems}
          label={sizeLabel}
          placeholder="Size"
          labelledBy={lineId}
          onChange={(value) => row.setSizeId(value)}
        />
      )}
      <div style={hasOptions ? { width: w(73), flexShrink: 0 } : { flex: 1, minWidth: 0 }}>
        <CustomTextFieldWidget
          title={`Stock, line ${line}`}
          showTitle={false}
          hintText="00"
          controller={row.stockController}
          contentPadding={`${h(13)} ${w(10)}`}
        />
      </div>
      <ButtonBase
        disableRipple
        aria-label={`Remove line ${line}`}
        onClick={() => controller.removeStockRow(row)}
        sx={{ padding: w(4), flexShrink: 0, borderRadius: r(4) }}
      >
        <img src={icDeleteStock} alt="" style={{ width: w(20), height: w(20), display: 'block' }} />
      </ButtonBase>
    </li>
  );
});

/**
 * Keeps the heading, the add button and "Submit" in place while the lines between them scroll. The
 * height is fixed at three quarters of the frame, so adding lines lengthens the scroll and not the
 * sheet.
 */
export const StockManageBottomSheet = observer(function StockManageBottomSheet({
  productId,
  product,
  controller,
}: StockManageBottomSheetProps) {
  // The id of this entry goes along with the submit, so the controller is told which opened sheet
  // the call came from.
  const entry = useRouteEntry();
  // Links the dialog to its heading. The heading falls back to "Stock", so the dialog has a name
  // even for a listing without a title.
  const titleId = useId();
  const title = product.productTitle ?? '';

  return (
    <div
      role="dialog"
      aria-labelledby={titleId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: 'calc(var(--frame-height) * 0.75)',
        boxSizing: 'border-box',
        padding: `${h(10)} ${w(20)} ${h(20)}`,
        backgroundColor: AppColor.white,
      }}
    >
      <SheetGrabHandle />
      <h2
        id={titleId}
        style={{
          ...sansBold(),
          flexShrink: 0,
          fontSize: sp(18),
          lineHeight: lh(1.4),
          margin: `${h(14)} 0 ${h(14)}`,
          color: AppColor.primaryColor,
        }}
      >
        {title || 'Stock'}
      </h2>
      <div
        tabIndex={0}
        aria-label="Stock lines"
        role="region"
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingRight: w(4) }}
      >
        {controller.isStockReady ? (
          <ul style={{ listStyle: 'none', margin: 0, padding: `${h(4)} 0 0` }}>
            {controller.stockRows.map((row, i) => (
              <StockLine key={row.key} row={row} line={i + 1} controller={controller} />
            ))}
          </ul>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(40) }}>
            <CircularProgress aria-label="Loading stock" sx={{ color: AppColor.buttonColor }} />
          </div>
        )}
      </div>
      <div style={{ flexShrink: 0, padding: `${h(10)} 0 ${h(16)}` }}>
        <ButtonBase
          disableRipple
          aria-label="Add a line"
          onClick={() => controller.addStockRow(productId)}
          sx={{ padding: w(2), borderRadius: '50%' }}
        >
          <img src={icAddStock} alt="" style={{ width: w(32), height: w(32), display: 'block' }} />
        </ButtonBase>
      </div>
      <CustomButton
        text={AppText.submit}
        marginLeft={0}
        marginRight={0}
        onTap={() => controller.submitStock(entry?.id)}
      />
    </div>
  );
});
