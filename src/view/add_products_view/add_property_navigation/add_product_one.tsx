import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AddProductsController } from '@/controller/add_products_controller';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { registry } from '@/platform/registry';
import { h } from '@/platform/scaler';
import { AppText } from '@/utils/app_text';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { Gap, sectionTitleStyle, StepPage } from './form_parts';

// Step one: title, description and the category, sub-category and brand choices.

function Choice({
  title,
  items,
  value,
  placeholder,
  onChange,
}: {
  title: string;
  items: Parameters<typeof CustomDropDawnBtn>[0]['items'];
  value: string;
  placeholder: string;
  onChange: (id: number, index: number) => void;
}) {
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

export const AddProductOne = observer(function AddProductOne() {
  const [form] = useState(() => registry.find(AddProductsController));
  const [source] = useState(() => registry.find(FetchProductInfoController));
  return (
    <StepPage label="Details">
      <Gap height={18} />
      <CustomTextFieldWidget
        title={AppText.title}
        hintText="Listing Title"
        controller={form.title}
        focusNode={form.titleFocus}
      />
      <Gap height={18} />
      <Choice
        title={AppText.category}
        items={source.categoryItems}
        value={form.categoryName}
        placeholder="Select  Category"
        onChange={(id) => {
          form.setCategory(id);
          source.filterCategoryByCategoryId(id);
          source.filterSubCategoryByCategory(id);
        }}
      />
      <Gap height={18} />
      <Choice
        title={AppText.subcategory}
        items={source.subCategoryItems}
        value={form.subCategoryName}
        placeholder="Select SubCategory"
        onChange={(id) => {
          form.setSubCategory(id);
          source.filterSubCategoryByCategoryId(id);
        }}
      />
      <Gap height={18} />
      <CustomTextFieldWidget
        title={AppText.description}
        hintText="Write Description"
        controller={form.description}
        focusNode={form.descriptionFocus}
        maxLines={7}
      />
      <Gap height={18} />
      <Choice
        title={AppText.brand}
        items={source.brandItems}
        value={form.brandName}
        placeholder="Select Brand"
        onChange={(id, index) => form.setBrand(id, source.brands[index]?.brandName ?? '')}
      />
      <Gap height={350} />
    </StepPage>
  );
});
