import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { AddProductsController } from '@/controller/add_products_controller';
import { argbToCss, type SizeModel } from '@/model/listing_form_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interMedium, sansReg } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import type { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import {
  ColorItemTile,
  DottedRows,
  DottedRule,
  SizeTileWidget,
  VariantWidget,
} from '@/widget/add_products_widgets/row_tiles';
import { ColorPickerDialog } from './color_picker_dialog';
import { AddRowButton, Grow, Row, sectionTitleStyle, stepHeadingStyle, StepPage } from './form_parts';
import { Gap } from '@/widget/gap';

// Step two: the optional sections behind a row of chips, at most one open; with none open, the main stock and
// the prices.

interface PriceInput {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/** "Original Price" beside "Discounted Price": the listing's own prices, or a variant's. */
function PriceFields({
  original,
  discounted,
  next,
}: {
  original: PriceInput;
  discounted: PriceInput;
  /** Where the keyboard's action goes from the discounted price. */
  next?: FocusNode;
}) {
  const fields = [
    { title: 'Original Price', input: original, nextFocus: discounted.focusNode },
    { title: 'Discounted Price', input: discounted, nextFocus: next },
  ];
  return (
    <Row>
      {fields.map(({ title, input, nextFocus }) => (
        <Grow key={title}>
          <CustomTextFieldWidget
            title={title}
            hintText="00"
            inputType="number"
            controller={input.controller}
            focusNode={input.focusNode}
            nextFocus={nextFocus}
          />
        </Grow>
      ))}
    </Row>
  );
}

/** The listing's prices, on step two or, while a section is open, on step three. */
export const PriceRow = observer(function PriceRow({ form }: { form: AddProductsController }) {
  return (
    <PriceFields
      original={{ controller: form.price, focusNode: form.priceFocus }}
      discounted={{ controller: form.discountedPrice, focusNode: form.discountedPriceFocus }}
    />
  );
});

/** A section's entry row: the field that takes the next entry, and the button that adds it. */
function EntryRow({
  addLabel,
  onAdd,
  children,
}: {
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <Row>
      <Grow>{children}</Grow>
      <AddRowButton label={addLabel} onTap={onAdd} />
    </Row>
  );
}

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

/** The sizes, specifications or additional infos entered so far. */
const SizeRows = observer(function SizeRows({
  form,
  rows,
  kind,
}: {
  form: AddProductsController;
  rows: readonly SizeModel[];
  kind: 'size' | 'specification' | 'additionalInfo';
}) {
  return (
    <DottedRows count={rows.length}>
      {rows.map((item, index) => (
        <SizeTileWidget
          key={index}
          index={index}
          item={item}
          isSpecification={kind === 'specification'}
          isAdditionalInfo={kind === 'additionalInfo'}
          controller={form}
        />
      ))}
    </DottedRows>
  );
});

const SizesSection = observer(function SizesSection({ form }: { form: AddProductsController }) {
  return (
    <div>
      <SizeRows form={form} rows={form.sizes} kind="size" />
      <EntryRow addLabel="Add size" onAdd={() => form.addSizeItem()}>
        <CustomTextFieldWidget
          title="Add Size"
          hintText="Add Size (e.g., S,M,L)"
          controller={form.size}
          focusNode={form.sizeFocus}
        />
      </EntryRow>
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
  const title = isSpecification ? 'Specification' : 'Additional Info';
  return (
    <div>
      <SizeRows form={form} rows={isSpecification ? form.specifications : form.additionalInfos} kind={kind} />
      <CustomTextFieldWidget
        title={title}
        hintText="Key (e.g., Resolution)"
        controller={isSpecification ? form.specificationKey : form.additionalInfoKey}
        focusNode={isSpecification ? form.specificationKeyFocus : form.additionalInfoKeyFocus}
        nextFocus={isSpecification ? form.specificationValueFocus : form.additionalInfoValueFocus}
      />
      <Gap height={10} />
      <EntryRow
        addLabel={`Add ${title}`}
        onAdd={() => (isSpecification ? form.addSpecificationItem() : form.addAdditionalInfoItem())}
      >
        <CustomTextFieldWidget
          title={`${title} value`}
          showTitle={false}
          hintText="Value (e.g., 1080x1920)"
          controller={isSpecification ? form.specificationValue : form.additionalInfoValue}
          focusNode={isSpecification ? form.specificationValueFocus : form.additionalInfoValueFocus}
        />
      </EntryRow>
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
      <PriceFields
        original={{ controller: form.variantPrice, focusNode: form.variantPriceFocus }}
        discounted={{ controller: form.variantDiscountedPrice, focusNode: form.variantDiscountedPriceFocus }}
        next={form.variantNameFocus}
      />
      <Gap height={12} />
      <EntryRow addLabel="Add variant" onAdd={() => form.addVariantItem()}>
        <CustomTextFieldWidget
          title="Variation Information"
          hintText="Variant name (e.g., 128GB Blue)"
          controller={form.variantName}
          focusNode={form.variantNameFocus}
        />
      </EntryRow>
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
