import { Fragment, useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AddProductsController } from '@/controller/add_products_controller';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { registry } from '@/platform/registry';
import { h } from '@/platform/scaler';
import { AppText } from '@/utils/app_text';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { sectionTitleStyle, StepPage } from './form_parts';
import { Gap } from '@/widget/gap';

// Step one: title, description and the category, sub-category and brand choices.

function Choice({
  title,
  items,
  value,
  placeholder,
  onChange,
}: {
  title: string;
  /**
   * Derived from the dropdown's own props, so a change of its item type reaches this component at
   * compile time.
   */
  items: Parameters<typeof CustomDropDawnBtn>[0]['items'];
  /**
   * The chosen entry's name; when empty, the placeholder is shown and the dropdown is told it has
   * no value.
   */
  value: string;
  placeholder: string;
  onChange: (id: number, index: number) => void;
}) {
  // Ties the heading to the dropdown as its label; the three choices on the page each need a
  // distinct id.
  const id = useId();
  return (
    <>
      <h3 id={id} style={sectionTitleStyle}>
        {title}
      </h3>
      <Gap height={3} />
      <CustomDropDawnBtn
        labelledBy={id}
        items={items}
        hintText={value === '' ? placeholder : value}
        hasValue={value !== ''}
        height={h(48)}
        onChange={onChange}
      />
    </>
  );
}

/**
 * Each key is also a prefix of member names: 'brand' reads `brandItems` and `brandName`. Adding
 * one requires a handler in `choose`, which the Record type enforces.
 */
type ChoiceKey = 'category' | 'subCategory' | 'brand';

/**
 * Step one's rows, in order, each 18 below the last. A text field's input is the form's `<field>` and its focus
 * `<field>Focus`; a choice shows the form's `<choice>Name` and offers the pick list's `<choice>Items` (the
 * sub-categories are the form's own, narrowed to its category).
 */
const rows = [
  { field: 'title', title: AppText.title, hint: 'Listing Title' },
  { choice: 'category', title: AppText.category, hint: 'Select  Category' },
  { choice: 'subCategory', title: AppText.subcategory, hint: 'Select SubCategory' },
  { field: 'description', title: AppText.description, hint: 'Write Description', maxLines: 7 },
  { choice: 'brand', title: AppText.brand, hint: 'Select Brand' },
] as const;

/** A choice keeps its id on the form, which narrows the sub-categories to the chosen category's. */
const choose: Record<ChoiceKey, (form: AddProductsController, id: number) => void> = {
  category: (form, id) => form.setCategory(id),
  subCategory: (form, id) => form.setSubCategory(id),
  brand: (form, id) => form.setBrand(id),
};

export const AddProductOne = observer(function AddProductOne() {
  const [form] = useState(() => registry.find(AddProductsController));
  const [source] = useState(() => registry.find(FetchProductInfoController));
  return (
    <StepPage label="Details">
      {rows.map((row) => (
        <Fragment key={row.title}>
          <Gap height={18} />
          {'field' in row ? (
            <CustomTextFieldWidget
              title={row.title}
              hintText={row.hint}
              controller={form[row.field]}
              focusNode={form[`${row.field}Focus`]}
              maxLines={'maxLines' in row ? row.maxLines : undefined}
            />
          ) : (
            <Choice
              title={row.title}
              items={row.choice === 'subCategory' ? form.subCategoryItems : source[`${row.choice}Items`]}
              value={form[`${row.choice}Name`]}
              placeholder={row.hint}
              onChange={(id) => choose[row.choice](form, id)}
            />
          )}
        </Fragment>
      ))}
      <Gap height={350} />
    </StepPage>
  );
});
