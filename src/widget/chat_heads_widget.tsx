import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { AllThreadData } from '@/model/get_all_msg_thread_model';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interReg, interBold, lh } from '@/helper/app_fonts';
import { ImageLoader } from './image_loader';
import icDefaultDp from '@/assets/images/ic_default_dp.webp';

export interface ChatHeadsWidgetProps {
  isSelected: boolean;
  thread: AllThreadData;
  onTap: () => void;
}

/** The caption under a thread's picture: short titles whole, longer ones cut to ten characters; `rest` is the cut part. */
export function captionParts(thread: AllThreadData): { shown: string; isCut: boolean; rest: string } {
  const product = thread.product;
  if (product === undefined) return { shown: 'no item', isCut: false, rest: '' };
  const title = product.productTitle;
  if (title === undefined || title === '') return { shown: 'Untitled', isCut: false, rest: '' };
  // By characters, so a cut never splits an emoji or an accented letter.
  const characters = Array.from(title);
  if (characters.length <= 8) return { shown: title, isCut: false, rest: '' };
  return { shown: characters.slice(0, 10).join(''), isCut: true, rest: characters.slice(10).join('') };
}

/** The caption as it reads: a cut title ends in "...". */
export function threadCaption(thread: AllThreadData): string {
  const { shown, isCut } = captionParts(thread);
  return isCut ? `${shown}...` : shown;
}

/**
 * Read by assistive technology, not drawn: the rest of a cut title, so a head is named by its whole title. It stays
 * inline (no positioning), so the name joins it to the shown part without a blank.
 */
const unseen = { fontSize: 0 } as const;

/** A path the backend gave, or the blank profile picture when it gave none. */
export function pictureOrPlaceholder(path: string | undefined): string {
  return path === undefined || path === '' ? icDefaultDp : path;
}

/** One thread of the messenger's strip: the listing's picture, its owner's avatar and a short caption. */
export const ChatHeadsWidget = observer(function ChatHeadsWidget({
  isSelected,
  thread,
  onTap,
}: ChatHeadsWidgetProps) {
  const product = thread.product;
  const caption = captionParts(thread);
  return (
    <ButtonBase
      disableRipple
      aria-pressed={isSelected}
      onClick={() => onTap()}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, paddingTop: h(6) }}
    >
      <span style={{ position: 'relative', display: 'block' }}>
        <span
          style={{
            display: 'block',
            width: w(88),
            height: h(68),
            borderRadius: r(12),
            overflow: 'hidden',
            boxSizing: 'border-box',
            border: isSelected ? `3px solid ${AppColor.buttonColor}` : 'none',
          }}
        >
          <ImageLoader
            imageUrl={pictureOrPlaceholder(product?.getGalleryImages[0]?.img)}
            alt=""
            width="100%"
            height="100%"
            fit="cover"
          />
        </span>
        <span
          style={{
            position: 'absolute',
            top: h(-4),
            right: w(-2),
            width: w(30),
            height: w(30),
            borderRadius: '50%',
            border: `2px solid ${AppColor.buttonColor}`,
            backgroundColor: AppColor.white,
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <ImageLoader
            imageUrl={pictureOrPlaceholder(product?.getProductUser?.profileImg)}
            alt=""
            width="100%"
            height="100%"
            fit="cover"
          />
        </span>
      </span>
      <span style={{ height: h(6) }} />
      <span
        style={{
          ...(isSelected ? interBold() : interReg()),
          fontSize: sp(14),
          lineHeight: lh(1.3),
          color: isSelected ? AppColor.buttonColor : AppColor.coolGray22,
          whiteSpace: 'nowrap',
        }}
      >
        {caption.shown}
        {caption.isCut && (
          <>
            <span aria-hidden="true">...</span>
            {caption.rest !== '' && <span style={unseen}>{caption.rest}</span>}
          </>
        )}
      </span>
    </ButtonBase>
  );
});
