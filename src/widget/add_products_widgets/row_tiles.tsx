/*
 * Draws the entries already added to the listing form, with shared pieces for the number, the
 * delete button and the photo thumbnails. The tiles hold no state: the parent passes the item, its
 * zero-based position and a delete callback. Each tile is a list item meant to sit directly inside
 * the dotted list, whose stylesheet draws the rules between neighbours. That stylesheet is
 * installed once, when the module loads.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import {
  argbToCss,
  photoSource,
  type ColorItemModel,
  type PhotoRef,
  type SizeModel,
  type VariantModel,
} from '@/model/listing_form_model';
import { r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, interSemiBold, lh } from '@/helper/app_fonts';
import { installStyleSheet } from '@/utils/style_sheet';
import { DottedLine } from '@/widget/dotted_line';
import icDeleteOne from '@/assets/images/ic_delete_one.svg';

// The rows of the listing form's optional sections: a colour, a size or key/value row, and a variant.

const ruleColor = AppColor.coolGray26;
/**
 * Pixels for the dash and for the gap alike. The stylesheet and DottedRule both use it, so the
 * rules between rows and the one after them stay matched.
 */
const ruleDash = 4;

/**
 * The 40px minimum leaves 4px above and below the 32px swatch, thumbnails and delete button.
 */
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(10), minHeight: 40 };
const textStyle: CSSProperties = { ...interMedium(), fontSize: sp(14), lineHeight: lh(1.4) };

/**
 * Positions are counted from zero, so index 0 reads "1.".
 */
function Position({ index }: { index: number }) {
  return <span style={{ ...textStyle, color: AppColor.dark2, flexShrink: 0 }}>{`${index + 1}.`}</span>;
}

/**
 * The icon has an empty alt, so the label is the button's only accessible name. flexShrink 0 keeps
 * long text in the row from squeezing it.
 */
function DeleteButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        border: `1px solid ${AppColor.coolGray26}`,
        borderRadius: r(4),
      }}
    >
      <img src={icDeleteOne} alt="" style={{ display: 'block' }} />
    </ButtonBase>
  );
}

/**
 * Placed by left within the nearest positioned parent, which is the strip. A 28px photo on a 32px
 * white disc leaves a 2px ring that separates overlapping thumbnails. Children are drawn only when
 * no photo is given.
 */
function Thumb({ photo, left, children }: { photo?: PhotoRef; left: number; children?: ReactNode }) {
  return (
    <span
      style={{
        position: 'absolute',
        left,
        top: 0,
        width: 32,
        height: 32,
        borderRadius: '50%',
        backgroundColor: AppColor.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {photo ? (
        <img
          src={photoSource(photo)}
          alt=""
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            objectFit: 'cover',
            backgroundColor: '#EEEEEE',
          }}
        />
      ) : (
        children
      )}
    </span>
  );
}

/** Up to three round thumbnails, or two and "+n" for four and more. */
export function PhotoStrip({ photos }: { photos: readonly PhotoRef[] }) {
  const n = photos.length;
  // Absolutely placed thumbnails take up no room, so the strip must reserve its width itself.
  // Offsets grow by 20: one photo sits at 0, two at 0 and 20, and a third or the counter at 40. An
  // empty list keeps the narrowest width.
  const width = n <= 1 ? 30 : n === 2 ? 50 : 70;
  // The counter tells how many photos are not drawn: five photos give two thumbnails and "+3".
  // With exactly three, the last slot holds the photo itself.
  return (
    <span
      data-testid="photo-strip"
      style={{ position: 'relative', width: w(width), height: 32, flexShrink: 0 }}
    >
      {photos.slice(0, 2).map((photo, i) => (
        <Thumb key={i} photo={photo} left={20 * i} />
      ))}
      {n === 3 && <Thumb photo={photos[2]} left={40} />}
      {n >= 4 && (
        <Thumb left={40}>
          <span style={{ ...interSemiBold(), fontWeight: 700, fontSize: sp(12), color: '#000000' }}>
            {`+${n - 2}`}
          </span>
        </Thumb>
      )}
    </span>
  );
}

export function ColorItemTile({
  index,
  item,
  onDelete,
}: {
  index: number;
  item: ColorItemModel;
  onDelete: () => void;
}) {
  // The swatch is hidden from assistive technology because the colour's name follows as text. That
  // name takes the free width, which keeps the photos and the delete button at the right edge.
  return (
    <li style={rowStyle}>
      <Position index={index} />
      <span
        aria-hidden
        style={{ width: 32, height: 32, borderRadius: r(6), backgroundColor: argbToCss(item.colorValue) }}
      />
      <span style={{ ...textStyle, color: AppColor.dark2, flex: 1, minWidth: 0 }}>{item.colorName}</span>
      <PhotoStrip photos={item.images} />
      <DeleteButton label={`Delete colour ${item.colorName}`} onTap={onDelete} />
    </li>
  );
}

/** A size row, or a key/value row of the technical details or additional information. */
export function SizeTileWidget({
  index,
  item,
  isKeyValue,
  onDelete,
}: {
  index: number;
  item: SizeModel;
  isKeyValue: boolean;
  onDelete: () => void;
}) {
  // The flag alone decides the layout; the item's own fields are not inspected, so a caller must
  // pass the flag that fits its data.
  const kind = isKeyValue ? 'keyValue' : 'size';
  // Names the delete button by the size, or by the key without its value.
  const label = kind === 'size' ? (item.size ?? '') : (item.key ?? '');
  // A key "Weight" with value "2 kg" reads "Weight -(2 kg)", and a missing value leaves empty
  // brackets.
  return (
    <li style={rowStyle}>
      <Position index={index} />
      <span style={{ flex: 1, minWidth: 0 }}>
        {kind === 'size' ? (
          <span
            style={{
              ...textStyle,
              color: AppColor.buttonColor,
              backgroundColor: '#E9F6FF',
              borderRadius: 999,
              padding: `2px ${w(12)}`,
            }}
          >
            {item.size}
          </span>
        ) : (
          <span style={textStyle}>
            <span style={{ color: AppColor.dark2 }}>{item.key}</span>
            <span style={{ color: AppColor.coolGray4 }}>{` -(${item.value ?? ''})`}</span>
          </span>
        )}
      </span>
      <DeleteButton label={`Delete ${label}`} onTap={onDelete} />
    </li>
  );
}

export function VariantWidget({
  index,
  item,
  onDelete,
}: {
  index: number;
  item: VariantModel;
  onDelete: () => void;
}) {
  // Both prices are printed as stored, with no currency or formatting added. The second one's left
  // margin comes on top of the row's gap.
  return (
    <li style={rowStyle}>
      <Position index={index} />
      <span style={{ ...textStyle, color: AppColor.dark2, flex: 1, minWidth: 0 }}>{item.variantName}</span>
      <span style={{ ...textStyle, color: AppColor.coolGray4 }}>{item.price}</span>
      <span style={{ ...textStyle, color: AppColor.coolGray4, marginLeft: 35 }}>{item.discountedPrice}</span>
      <DeleteButton label={`Delete variant ${item.variantName}`} onTap={onDelete} />
    </li>
  );
}

// The rule between two rows: the short dashes of the app's dotted line, drawn on top of every row but the first.
installStyleSheet(
  'listing-form-rows',
  () => `
.kb-dotted-rows > li + li {
  background-image: linear-gradient(to right, ${ruleColor} ${ruleDash}px, transparent ${ruleDash}px);
  background-size: ${ruleDash * 2}px 1px;
  background-repeat: repeat-x;
  background-position: left top;
}
`,
);

/** Rows with a dotted rule between two of them, and one more after the last before the entry fields. */
export function DottedRows({ children, count }: { children: ReactNode; count: number }) {
  // With no rows the closing rule goes too, so an unused section takes up no space. The count is
  // not derived from the children, so the caller must keep the two in step.
  if (count === 0) return null;
  // The stylesheet matches neighbouring li elements directly under this ul, so wrapping a row in
  // another element would lose its rule. Three rows get two rules between them and a third below
  // the list.
  return (
    <>
      <ul className="kb-dotted-rows" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {children}
      </ul>
      <DottedRule />
    </>
  );
}

/**
 * Exported on its own, so the same rule can be drawn apart from a list of rows.
 */
export function DottedRule() {
  return (
    <div style={{ margin: '12px 0' }}>
      <DottedLine color={ruleColor} dash={ruleDash} gap={ruleDash} />
    </div>
  );
}
