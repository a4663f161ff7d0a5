import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { h, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import icSearchTwo from '@/assets/images/ic_search_two.svg';

// The shell's Search page: one field whose icon opens the product list for the typed text. The text goes as
// typed: blanks alone are a search too. The keyboard's action key does not search.

export function openSearch(text: string): void {
  if (text === '') {
    showCustomSnackBar('Please write search key');
    return;
  }
  new FadeScreenTransition({
    route: '/postListScreen',
    arguments: { type: 'search', categoryName: 'Search', searchText: text },
  }).navigate();
}

export const SearchScreen = observer(function SearchScreen() {
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());

  useEffect(() => {
    // After the first frame, so the field exists; the keyboard opens with the focus.
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => {
      cancelAnimationFrame(frame);
      focusNode.unfocus();
    };
  }, [focusNode]);

  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: AppColor.white,
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(20)}) ${w(20)} 0`,
      }}
    >
      <CustomTextFieldWidget
        title="Search text"
        showTitle={false}
        hintText="Search for anything..."
        inputType="text"
        controller={controller}
        focusNode={focusNode}
        hasCustomSuffix
        suffix={
          <ButtonBase
            disableRipple
            aria-label="Start search"
            onClick={() => openSearch(controller.text)}
            sx={{ width: w(32), height: w(32) }}
          >
            <img
              src={icSearchTwo}
              alt=""
              draggable={false}
              style={{ width: w(22), height: w(22), display: 'block' }}
            />
          </ButtonBase>
        }
      />
    </div>
  );
});
