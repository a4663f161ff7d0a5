import {
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interMedium, lh, pJakartaMedium } from '@/helper/app_fonts';
import type { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import icHide from '@/assets/images/ic_hide.svg';
import icShow from '@/assets/images/ic_show.svg';

/** The keyboard a field asks for. Only `phone` also filters what is typed (digits only). */
export type KeyboardKind = 'text' | 'number' | 'email' | 'visiblePassword' | 'phone';

export interface CustomTextFieldWidgetProps {
  title: string;
  hintText: string;
  /** The text; owned by the caller. */
  controller: TextEditingController;
  /** The box's focus; owned by the caller. */
  focusNode?: FocusNode;
  /** Focused when the user presses the keyboard's action key. */
  nextFocus?: FocusNode;
  titleStyle?: CSSProperties;
  showTitle?: boolean;
  inputType?: KeyboardKind;
  /** Lines of the box; more than one makes a text area that wraps. */
  maxLines?: number;
  isPassword?: boolean;
  /** Show `suffix` instead of the show/hide toggle. */
  hasCustomSuffix?: boolean;
  suffix?: ReactNode;
  /** A CSS padding inside the box around the text. */
  contentPadding?: string;
}

const inputModes: Record<KeyboardKind, 'text' | 'decimal' | 'email' | 'tel'> = {
  text: 'text',
  number: 'decimal',
  email: 'email',
  visiblePassword: 'text',
  phone: 'tel',
};

const nonDigits = /[^0-9]/g;

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement): void {
  const scope = from.closest('.kb-page') ?? document.body;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>('input, textarea, select')).filter(
    (el) => !el.hasAttribute('disabled') && el.tabIndex >= 0 && el.getAttribute('type') !== 'hidden',
  );
  const next = fields[fields.indexOf(from) + 1] as HTMLElement | undefined;
  if (next) next.focus();
  else from.blur();
}

/** The text field of the forms: a title over a white, softly shadowed box. */
export const CustomTextFieldWidget = observer(function CustomTextFieldWidget({
  title,
  hintText,
  controller,
  focusNode,
  nextFocus,
  titleStyle,
  showTitle = true,
  inputType = 'text',
  maxLines = 1,
  isPassword = false,
  hasCustomSuffix = false,
  suffix,
  contentPadding = `${h(15)} ${w(16)}`,
}: CustomTextFieldWidgetProps) {
  const id = useId();
  const [obscure, setObscure] = useState(true);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement>(null);

  useEffect(() => {
    if (!focusNode) return;
    focusNode.attach(inputRef.current);
    // Leaves the node as it found it: the owner may lend it to another field.
    return () => focusNode.attach(null);
  }, [focusNode]);

  const hidden = isPassword && obscure;
  const multiline = maxLines > 1;
  const textStyle: CSSProperties = {
    ...interMedium(),
    fontSize: sp(16),
    lineHeight: lh(1.4),
    color: AppColor.textColor,
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    // The action key is "next" on every field; Shift+Enter still starts a new line in a text area.
    if (event.key !== 'Enter' || (multiline && event.shiftKey) || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (nextFocus) nextFocus.requestFocus();
    else focusNextField(event.currentTarget);
  };

  let end: ReactNode = null;
  if (hasCustomSuffix) end = suffix;
  else if (isPassword) {
    end = (
      <ButtonBase
        disableRipple
        aria-label={hidden ? 'Show password' : 'Hide password'}
        onClick={() => setObscure((value) => !value)}
        sx={{ width: w(40), height: w(20) }}
      >
        <img
          src={hidden ? icHide : icShow}
          alt=""
          draggable={false}
          style={{ display: 'block', maxHeight: '100%' }}
        />
      </ButtonBase>
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {showTitle && (
        <>
          <label
            htmlFor={id}
            style={
              titleStyle ?? {
                ...pJakartaMedium(),
                fontSize: sp(14),
                lineHeight: lh(1.6),
                letterSpacing: -0.2,
                color: AppColor.coolGray4,
              }
            }
          >
            {title}
          </label>
          <div style={{ height: h(3.5) }} />
        </>
      )}
      <div
        style={{
          backgroundColor: AppColor.white,
          borderRadius: r(4),
          boxShadow: `0 1.5px 2.3px 0 ${withAlpha(AppColor.coolGray7, 0.24)}`,
        }}
      >
        <InputBase
          id={id}
          inputRef={inputRef}
          value={controller.text}
          onChange={(event) => {
            const text = event.target.value;
            controller.setText(inputType === 'phone' ? text.replace(nonDigits, '') : text);
          }}
          onFocus={() => focusNode?.setHasFocus(true)}
          onBlur={() => focusNode?.setHasFocus(false)}
          onKeyDown={onKeyDown}
          placeholder={hintText}
          multiline={multiline}
          // A plain text area of `maxLines` rows: MUI's self-sizing one measures with a hidden copy that counts
          // every row twice here.
          inputComponent={multiline ? 'textarea' : undefined}
          rows={multiline ? maxLines : undefined}
          type={hidden ? 'password' : 'text'}
          fullWidth
          endAdornment={
            end === null ? undefined : (
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minWidth: w(20),
                  minHeight: h(20),
                  flexShrink: 0,
                }}
              >
                {end}
              </span>
            )
          }
          inputProps={{
            'aria-label': showTitle ? undefined : title,
            inputMode: inputModes[inputType],
            enterKeyHint: 'next',
            autoCapitalize: inputType === 'text' ? undefined : 'off',
            spellCheck: !hidden,
            style: {
              padding: 0,
              height: multiline
                ? `calc(${sp(16)} * ${lh(1.4)} * ${maxLines})`
                : `calc(${sp(16)} * ${lh(1.4)})`,
            },
          }}
          sx={{
            ...textStyle,
            padding: contentPadding,
            borderRadius: r(4),
            border: `1px solid ${AppColor.coolGray6}`,
            backgroundColor: AppColor.white,
            boxSizing: 'border-box',
            alignItems: multiline ? 'flex-start' : 'center',
            '& input, & textarea': {
              font: 'inherit',
              color: 'inherit',
              caretColor: AppColor.primaryColor,
              resize: 'none',
              scrollMargin: '20px',
            },
            '& input::placeholder, & textarea::placeholder': { color: AppColor.coolGray5, opacity: 1 },
          }}
        />
      </div>
    </div>
  );
});
