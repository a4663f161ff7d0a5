import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { AddProductsController } from '@/controller/add_products_controller';
import { argbToCss } from '@/model/listing_form_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interMedium, sansReg } from '@/utils/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import {
  ColorItemTile,
  DottedRows,
  DottedRule,
  SizeTileWidget,
  VariantWidget,
} from '@/widget/add_products_widgets/row_tiles';
import { ColorPickerDialog } from './color_picker_dialog';
import { AddRowButton, Gap, Grow, Row, sectionTitleStyle, stepHeadingStyle, StepPage } from './form_parts';

// Step two: the optional sections behind a row of chips, at most one open; with none open, the main stock and
// the prices.

/** "Original Price" and "Discounted Price", on step two or, while a section is open, on step three. */
export const PriceRow = observer(function PriceRow({ form }: { form: AddProductsController }) {
  return (
    <Row>
      <Grow>
        <CustomTextFieldWidget
          title="Original Price"
          hintText="00"
          inputType="number"
          controller={form.price}
          focusNode={form.priceFocus}
          nextFocus={form.discountedPriceFocus}
        />
      </Grow>
      <Grow>
        <CustomTextFieldWidget
          title="Discounted Price"
          hintText="00"
          inputType="number"
          controller={form.discountedPrice}
          focusNode={form.discountedPriceFocus}
        />
      </Grow>
    </Row>
  );
});

const ColorsSection = observer(function ColorsSection({ form }: { form: AddProductsController }) {
  const openPicker = () => {
    let dialogId = 0;
    void appNavigator.showDialog(() => (
      <ColorPickerDialog
        initial={form.selectedColor}
        onCancel={() => appNavigator.close(dialogId)}
        onSelect={(argb) => {
          form.setSelectedColor(argb);
          appNavigator.close(dialogId);
        }}
      />
    ));
    dialogId = appNavigator.topId;
  };
  const count = form.colorImages.length;
  return (
    <div>
      <DottedRows count={form.colors.length}>
        {form.colors.map((item, index) => (
          <ColorItemTile key={index} index={index} item={item} controller={form} />
        ))}
      </DottedRows>
      <Row>
        <div>
          <h3 style={sectionTitleStyle}>Select Color</h3>
          <ButtonBase
            aria-label="Select Color"
            onClick={openPicker}
            sx={{ border: `1px solid ${AppColor.coolGray26}`, borderRadius: r(4), padding: '8px' }}
          >
            <span
              data-testid="selected-color"
              style={{
                width: w(98),
                height: 30,
                borderRadius: r(4),
                backgroundColor: argbToCss(form.selectedColor),
              }}
            />
          </ButtonBase>
        </div>
        <Grow>
          <CustomTextFieldWidget
            title="Color Name"
            hintText="Enter color name"
            controller={form.colorName}
            focusNode={form.colorNameFocus}
          />
        </Grow>
      </Row>
      <Gap height={12} />
      <h3 style={sectionTitleStyle}>Select Color</h3>
      <Row gap={10}>
        <div
          style={{
            flex: 1,
            height: 52,
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            border: `1px solid ${AppColor.coolGray26}`,
            borderRadius: r(4),
            padding: '0 8px',
          }}
        >
          <ButtonBase
            onClick={() => void form.pickImage()}
            sx={{ width: w(120), height: 36, backgroundColor: AppColor.coolGray6, borderRadius: r(4) }}
          >
            <span style={{ ...interMedium(), fontSize: sp(14), color: AppColor.dark2 }}>Choose Files</span>
          </ButtonBase>
          <span style={{ ...sansReg(), fontSize: sp(13), color: AppColor.coolGray4 }}>
            {count === 0 ? 'no photo selected' : `${count} photo${count > 1 ? 's' : ''} selected`}
          </span>
        </div>
        <AddRowButton label="Add colour" height={52} onTap={() => form.addColorItem()} />
      </Row>
    </div>
  );
});

const SizesSection = observer(function SizesSection({ form }: { form: AddProductsController }) {
  return (
    <div>
      <DottedRows count={form.sizes.length}>
        {form.sizes.map((item, index) => (
          <SizeTileWidget
            key={index}
            index={index}
            item={item}
            isSpecification={false}
            isAdditionalInfo={false}
            controller={form}
          />
        ))}
      </DottedRows>
      <Row>
        <Grow>
          <CustomTextFieldWidget
            title="Add Size"
            hintText="Add Size (e.g., S,M,L)"
            controller={form.size}
            focusNode={form.sizeFocus}
          />
        </Grow>
        <AddRowButton label="Add size" onTap={() => form.addSizeItem()} />
      </Row>
    </div>
  );
});

const KeyValueSection = observer(function KeyValueSection({
  form,
  kind,
}: {
  form: AddProductsController;
  kind: 'specification' | 'additionalInfo';
}) {
  const isSpecification = kind === 'specification';
  const rows = isSpecification ? form.specifications : form.additionalInfos;
  const title = isSpecification ? 'Specification' : 'Additional Info';
  return (
    <div>
      <DottedRows count={rows.length}>
        {rows.map((item, index) => (
          <SizeTileWidget
            key={index}
            index={index}
            item={item}
            isSpecification={isSpecification}
            isAdditionalInfo={!isSpecification}
            controller={form}
          />
        ))}
      </DottedRows>
      <CustomTextFieldWidget
        title={title}
        hintText="Key (e.g., Resolution)"
        controller={isSpecification ? form.specificationKey : form.additionalInfoKey}
        focusNode={isSpecification ? form.specificationKeyFocus : form.additionalInfoKeyFocus}
        nextFocus={isSpecification ? form.specificationValueFocus : form.additionalInfoValueFocus}
      />
      <Gap height={10} />
      <Row>
        <Grow>
          <CustomTextFieldWidget
            title={`${title} value`}
            showTitle={false}
            hintText="Value (e.g., 1080x1920)"
            controller={isSpecification ? form.specificationValue : form.additionalInfoValue}
            focusNode={isSpecification ? form.specificationValueFocus : form.additionalInfoValueFocus}
          />
        </Grow>
        <AddRowButton
          label={`Add ${title}`}
          onTap={() => (isSpecification ? form.addSpecificationItem() : form.addAdditionalInfoItem())}
        />
      </Row>
    </div>
  );
});

const VariantsSection = observer(function VariantsSection({ form }: { form: AddProductsController }) {
  return (
    <div>
      <DottedRows count={form.variants.length}>
        {form.variants.map((item, index) => (
          <VariantWidget key={index} index={index} item={item} controller={form} />
        ))}
      </DottedRows>
      <Row>
        <Grow>
          <CustomTextFieldWidget
            title="Original Price"
            hintText="00"
            inputType="number"
            controller={form.variantPrice}
            focusNode={form.variantPriceFocus}
            nextFocus={form.variantDiscountedPriceFocus}
          />
        </Grow>
        <Grow>
          <CustomTextFieldWidget
            title="Discounted Price"
            hintText="00"
            inputType="number"
            controller={form.variantDiscountedPrice}
            focusNode={form.variantDiscountedPriceFocus}
            nextFocus={form.variantNameFocus}
          />
        </Grow>
      </Row>
      <Gap height={12} />
      <Row>
        <Grow>
          <CustomTextFieldWidget
            title="Variation Information"
            hintText="Variant name (e.g., 128GB Blue)"
            controller={form.variantName}
            focusNode={form.variantNameFocus}
          />
        </Grow>
        <AddRowButton label="Add variant" onTap={() => form.addVariantItem()} />
      </Row>
      <Gap height={300} />
    </div>
  );
});

export const AddProductTwo = observer(function AddProductTwo() {
  const [form] = useState(() => registry.find(AddProductsController));
  const open = form.selectedSection;
  return (
    <StepPage label="Facilities">
      <Gap height={14} />
      <h2 style={stepHeadingStyle}>
        {AppText.addMoreProductInfo}{' '}
        <span style={{ fontSize: sp(14), fontWeight: 400, color: AppColor.coolGray4 }}>
          {AppText.optional}
        </span>
      </h2>
      <Gap height={14} />
      <div
        role="group"
        aria-label="Sections"
        style={{ display: 'flex', gap: w(8), overflowX: 'auto', height: 36 }}
      >
        {form.sections.map((label, index) => {
          const selected = index === open;
          return (
            <ButtonBase
              key={label}
              aria-pressed={selected}
              onClick={() => form.toggleSection(index)}
              sx={{
                flexShrink: 0,
                padding: `0 ${w(14)}`,
                height: 34,
                borderRadius: 999,
                backgroundColor: selected ? AppColor.buttonColor : withAlpha(AppColor.buttonColor, 0.1),
                border: selected ? 'none' : `1px solid ${withAlpha(AppColor.buttonColor, 0.2)}`,
              }}
            >
              <span
                style={{
                  ...interMedium(),
                  fontSize: sp(14),
                  color: selected ? AppColor.white : AppColor.buttonColor,
                }}
              >
                {label}
              </span>
            </ButtonBase>
          );
        })}
      </div>
      <Gap height={12} />
      {open === -1 && (
        <div>
          <DottedRule />
          <CustomTextFieldWidget
            title="Stock"
            hintText="00"
            inputType="number"
            controller={form.stock}
            focusNode={form.stockFocus}
            nextFocus={form.priceFocus}
          />
          <Gap height={18} />
          <PriceRow form={form} />
        </div>
      )}
      {open === 0 && <ColorsSection form={form} />}
      {open === 1 && <SizesSection form={form} />}
      {open === 2 && <KeyValueSection key="specification" form={form} kind="specification" />}
      {open === 3 && <KeyValueSection key="additionalInfo" form={form} kind="additionalInfo" />}
      {open === 4 && <VariantsSection form={form} />}
      <Gap height={40} />
    </StepPage>
  );
});
