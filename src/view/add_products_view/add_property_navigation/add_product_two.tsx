/*
 * Renders the optional details of a listing from one AddProductsController, taken from the
 * registry when the page mounts. The controller's selectedSection index decides which section is
 * mounted. A section reads its own draft, shows the entries added so far as deletable rows, and
 * asks the draft to add the next one. Typed text and focus live in the controllers and focus nodes
 * handed to the fields, not in component state, so unmounting a section does not by itself discard
 * them. The sections are MobX observers, which is how a change to a draft's observable state
 * reaches the screen.
 */
import { useId, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { AddProductsController } from '@/controller/add_products_controller';
import type { KeyValueDraft, SizeDraft, VariantDraft } from '@/controller/add_products_form_state';
import { argbToCss, type SizeModel } from '@/model/listing_form_model';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interMedium, lh, sansReg } from '@/helper/app_fonts';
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

export const stockPerOptionText =
  'With colours, sizes or variants, stock is kept per option: set it from your listings once saved.';

/**
 * One price field's text and focus, handed in by the caller. PriceFields therefore holds no state
 * and works the same over the form or over a variant draft.
 */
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
  // The focus order is set here: the original price leads to the discounted one, and that leads to
  // `next`, or has no next field when the caller passes none. The titles also serve as React keys,
  // so they must stay distinct.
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

/** Stands for the stock field once the listing has options: their stock is set per option, not here. */
function StockPerOption() {
  // The generated id is unique to this mounted instance; it links the group to its heading, which
  // gives the group its accessible name.
  const id = useId();
  return (
    <div role="group" aria-labelledby={id}>
      <h3 id={id} style={sectionTitleStyle}>
        Stock
      </h3>
      <p
        style={{
          ...sansReg(),
          margin: `${h(4)} 0 0`,
          fontSize: sp(14),
          lineHeight: lh(1.5),
          color: AppColor.coolGray4,
        }}
      >
        {stockPerOptionText}
      </p>
    </div>
  );
}

/** The listing's prices, on step two or, while a section is open, on step three. */
export const PriceRow = observer(function PriceRow({ form }: { form: AddProductsController }) {
  // Both places that show this row bind the same controllers on the form, so a price typed on one
  // step is the price shown on the other. No `next` is passed, so the focus chain ends at the
  // discounted price.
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
  /**
   * Takes no argument: the entry to add is already in the draft, through the controller of the
   * field passed as `children`.
   */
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
  const draft = form.colorDraft;
  // Opens the picker on the draft's present colour. Only onSelect writes to the draft; onCancel
  // closes the dialog and leaves the colour as it was.
  const openPicker = () => {
    // The dialog's callbacks have to name the dialog they close, but its id is known only after it
    // is opened. They capture this variable and read it when tapped, by which time the assignment
    // below has replaced the 0.
    let dialogId = 0;
    void appNavigator.showDialog(() => (
      <ColorPickerDialog
        initial={draft.selectedColor}
        onCancel={() => appNavigator.close(dialogId)}
        onSelect={(argb) => {
          // The colour goes into the draft first, then the dialog is closed by its own id rather
          // than as whatever is on top.
          draft.setSelectedColor(argb);
          appNavigator.close(dialogId);
        }}
      />
    ));
    // Must follow showDialog directly, with no await in between: it relies on the new dialog being
    // the topmost entry at this moment. If something else were on top, Cancel and Select would
    // close that instead.
    dialogId = appNavigator.topId;
  };
  // Photos chosen for the colour being entered, not for those already added. The text below
  // follows the count: 0 gives "no photo selected", 1 gives "1 photo selected" and 3 gives "3
  // photos selected".
  const count = draft.images.length;
  // Tiles are keyed and deleted by position. After row 0 of three is removed, the tiles at 0 and 1
  // are reused for the items that moved up, so a tile has to draw from its `item` prop and not
  // from state of its own.
  return (
    <div>
      <DottedRows count={draft.colors.length}>
        {draft.colors.map((item, index) => (
          <ColorItemTile key={index} index={index} item={item} onDelete={() => draft.remove(index)} />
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
                backgroundColor: argbToCss(draft.selectedColor),
              }}
            />
          </ButtonBase>
        </div>
        <Grow>
          <CustomTextFieldWidget
            title="Color Name"
            hintText="Enter color name"
            controller={draft.name}
            focusNode={draft.nameFocus}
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
        <AddRowButton label="Add colour" height={52} onTap={() => draft.add()} />
      </Row>
    </div>
  );
});

/** The sizes, technical details or additional infos entered so far. */
const SizeRows = observer(function SizeRows({
  rows,
  isKeyValue,
  onDelete,
}: {
  /**
   * Sizes and key/value pairs share the SizeModel type, which is why one list component can show
   * both.
   */
  rows: readonly SizeModel[];
  /**
   * Tells the tile which of the two kinds of entry it is showing; the model's type does not.
   */
  isKeyValue: boolean;
  /**
   * Receives the position in `rows`, and the callers pass it straight to the draft's `remove`. The
   * rows must therefore be in the draft's own order, unsorted and unfiltered.
   */
  onDelete: (index: number) => void;
}) {
  return (
    <DottedRows count={rows.length}>
      {rows.map((item, index) => (
        <SizeTileWidget
          key={index}
          index={index}
          item={item}
          isKeyValue={isKeyValue}
          onDelete={() => onDelete(index)}
        />
      ))}
    </DottedRows>
  );
});

const SizesSection = observer(function SizesSection({ draft }: { draft: SizeDraft }) {
  return (
    <div>
      <SizeRows rows={draft.sizes} isKeyValue={false} onDelete={(index) => draft.remove(index)} />
      <EntryRow addLabel="Add size" onAdd={() => draft.add()}>
        <CustomTextFieldWidget
          title="Add Size"
          hintText="Add Size (e.g., S,M,L)"
          controller={draft.entry}
          focusNode={draft.focus}
        />
      </EntryRow>
    </div>
  );
});

/** The technical details or the additional information: the same section over its own rows. */
const KeyValueSection = observer(function KeyValueSection({
  draft,
  title,
}: {
  draft: KeyValueDraft;
  /**
   * Names three things: the key field's title, the add button ("Add Specification") and the value
   * field ("Specification value"), whose title is passed but not shown.
   */
  title: string;
}) {
  // The keyboard's action leads from the key to the value and has no further target, so adding the
  // pair takes a tap on the button.
  return (
    <div>
      <SizeRows rows={draft.rows} isKeyValue onDelete={(index) => draft.remove(index)} />
      <CustomTextFieldWidget
        title={title}
        hintText="Key (e.g., Resolution)"
        controller={draft.key}
        focusNode={draft.keyFocus}
        nextFocus={draft.valueFocus}
      />
      <Gap height={10} />
      <EntryRow addLabel={`Add ${title}`} onAdd={() => draft.add()}>
        <CustomTextFieldWidget
          title={`${title} value`}
          showTitle={false}
          hintText="Value (e.g., 1080x1920)"
          controller={draft.value}
          focusNode={draft.valueFocus}
        />
      </EntryRow>
    </div>
  );
});

const VariantsSection = observer(function VariantsSection({ draft }: { draft: VariantDraft }) {
  // Focus runs from the original price to the discounted price to the variant's name, the order in
  // which the fields stand. The prices here belong to the variant draft and are separate from the
  // listing's own.
  return (
    <div>
      <DottedRows count={draft.variants.length}>
        {draft.variants.map((item, index) => (
          <VariantWidget key={index} index={index} item={item} onDelete={() => draft.remove(index)} />
        ))}
      </DottedRows>
      <PriceFields
        original={{ controller: draft.price, focusNode: draft.priceFocus }}
        discounted={{ controller: draft.discountedPrice, focusNode: draft.discountedPriceFocus }}
        next={draft.nameFocus}
      />
      <Gap height={12} />
      <EntryRow addLabel="Add variant" onAdd={() => draft.add()}>
        <CustomTextFieldWidget
          title="Variation Information"
          hintText="Variant name (e.g., 128GB Blue)"
          controller={draft.name}
          focusNode={draft.nameFocus}
        />
      </EntryRow>
      <Gap height={300} />
    </div>
  );
});

export const AddProductTwo = observer(function AddProductTwo() {
  // The initialiser runs once per mount, so the page keeps the same controller through its
  // re-renders; one registered later is picked up only when the page mounts again.
  const [form] = useState(() => registry.find(AddProductsController));
  // An index into form.sections, or -1 when no section is open. The numbers tested below fix the
  // meaning: 0 colours, 1 sizes, 2 specification, 3 additional info, 4 variants. Reordering the
  // labels in the controller without changing these tests would open the wrong section under a
  // chip.
  const open = form.selectedSection;
  // Stock and prices are mounted only while `open` is -1. Within that block needsMainStock chooses
  // between the stock field, whose next focus is the original price, and the note that replaces
  // it; the prices are shown in both cases.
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
          // Drives the pressed state as well as the colours, so assistive technology and the eye
          // get the same answer. With `open` at -1 no index matches and no chip is pressed.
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
          {form.needsMainStock ? (
            <CustomTextFieldWidget
              title="Stock"
              hintText="00"
              inputType="number"
              controller={form.stock}
              focusNode={form.stockFocus}
              nextFocus={form.priceFocus}
            />
          ) : (
            <StockPerOption />
          )}
          <Gap height={18} />
          <PriceRow form={form} />
        </div>
      )}
      {open === 0 && <ColorsSection form={form} />}
      {open === 1 && <SizesSection draft={form.sizeDraft} />}
      {open === 2 && (
        <KeyValueSection key="specification" draft={form.specificationDraft} title="Specification" />
      )}
      {open === 3 && (
        <KeyValueSection key="additionalInfo" draft={form.additionalInfoDraft} title="Additional Info" />
      )}
      {open === 4 && <VariantsSection draft={form.variantDraft} />}
      <Gap height={40} />
    </StepPage>
  );
});
