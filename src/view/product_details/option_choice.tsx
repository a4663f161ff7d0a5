/*
 * Draws the choices a buyer makes on a listing and writes them straight into the page's state. A
 * swatch tap or a drop-down choice reports a position in its list, and the matching select method
 * of the page receives that position. Colours, sizes and variants belong to the page, while the
 * quantity list comes from the controller that the open product pages share. The component
 * observes this state, so a tapped swatch is redrawn as chosen without any local state here.
 */
import { observer } from 'mobx-react-lite';
import type { ProductDetailsController, ProductPageState } from '@/controller/product_details_controller';
import { h, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import type { DropdownItem } from '@/utils/dropdown_item';
import { TitleText } from './product_info';

// Colour, size, variant and quantity, each with its heading; a choice can be changed but not cleared.

/** "#FF0000" -> an opaque CSS colour; a text that is not six hex digits reads as a light grey swatch. */
export function swatchColor(text: string | undefined): string {
  // Trimming comes after the "#" is removed, so " #ff0000 " still becomes "#FF0000". Short forms
  // are not expanded: "#f00" leaves three digits and falls back to the grey.
  const digits = (text ?? '').replace('#', '').trim();
  return /^[0-9a-f]{6}$/i.test(digits) ? `#${digits.toUpperCase()}` : AppColor.coolGray6;
}

interface OptionDropdownProps {
  /** The heading; the closed drop-down asks "Select <title>". */
  title: string;
  /**
   * The order matters, because a choice is reported by its position in this list.
   */
  items: readonly DropdownItem<number>[];
  /**
   * Receives the zero-based position of the chosen item, not its value.
   */
  onChoose: (index: number) => void;
}

function OptionDropdown({ title, items, onChoose }: OptionDropdownProps) {
  return (
    <div>
      <TitleText title={title} />
      <CustomDropDawnBtn
        items={items}
        hintText={`Select ${title}`}
        height={h(48)}
        showSelected
        onChange={(_value, index) => onChoose(index)}
      />
    </div>
  );
}

interface OptionChoiceProps {
  page: ProductPageState;
  controller: ProductDetailsController;
}

/**
 * The size and variant drop-downs are left out when the product's own lists are empty, and the
 * colour row when the page's list is. Quantity has no such condition, so it stays even for a
 * listing without options.
 */
export const OptionChoice = observer(function OptionChoice({ page, controller }: OptionChoiceProps) {
  const product = page.productItem;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(18) }}>
      {page.colorList.length > 0 && (
        <div>
          <TitleText title="Color" />
          <div
            role="radiogroup"
            aria-label="Color"
            style={{ display: 'flex', gap: w(10), overflowX: 'auto', padding: `${h(2)} ${w(2)}` }}
          >
            {page.colorList.map((colour, i) => {
              // The choice is matched by position, so two colours with the same name or code are
              // still told apart.
              const chosen = i === page.selectedColorIndex;
              return (
                <button
                  key={i}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  aria-label={colour.colorName ?? `Colour ${i + 1}`}
                  title={colour.colorName}
                  onClick={() => page.selectColor(i)}
                  style={{
                    flex: '0 0 auto',
                    width: w(40),
                    height: w(40),
                    padding: w(3),
                    borderRadius: '50%',
                    border: `${w(2)} solid ${chosen ? AppColor.coolGray12 : 'transparent'}`,
                    boxShadow: chosen ? `0 0 0 ${w(1)} ${AppColor.buttonColor}` : undefined,
                    background: 'none',
                    cursor: 'pointer',
                    boxSizing: 'border-box',
                  }}
                >
                  <span
                    style={{
                      display: 'block',
                      width: '100%',
                      height: '100%',
                      borderRadius: '50%',
                      backgroundColor: swatchColor(colour.color),
                      boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.08)',
                    }}
                  />
                </button>
              );
            })}
          </div>
        </div>
      )}
      {product.sizes.length > 0 && (
        <OptionDropdown title="Size" items={page.sizeItems} onChoose={(index) => page.selectSize(index)} />
      )}
      {product.variants.length > 0 && (
        <OptionDropdown
          title="Variant"
          items={page.variantItems}
          onChoose={(index) => page.selectVariant(index)}
        />
      )}
      <OptionDropdown
        title="Quantity"
        items={controller.quantityItems}
        onChoose={(index) => page.selectQuantity(index)}
      />
    </div>
  );
});
