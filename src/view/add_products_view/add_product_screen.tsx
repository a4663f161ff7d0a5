/*
 * Draws the listing form around one `AddProductsController` taken from the registry, whose
 * `activeIndex` drives the header, the sliding track, the footer's buttons and both ways of going
 * back. The components are observers, so a change on the controller redraws them without state of
 * their own. Taps go back to the controller, which moves the step or submits. For a listing being
 * edited, a failure message or a spinner takes the place of the steps until it has loaded. Once
 * `isPostAdded` turns true, a dialog opens and its button hands the closing to the controller.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { AddProductsController } from '@/controller/add_products_controller';
import { appNavigator } from '@/platform/navigation';
import { useRouteEntry } from '@/platform/route_context';
import { registry } from '@/platform/registry';
import { h, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interSemiBold, lh, sansMedium, sansSemiBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import { NoDataWidget } from '@/widget/no_data_widget';
import { AddProductOne } from './add_property_navigation/add_product_one';
import { AddProductThree } from './add_property_navigation/add_product_three';
import { AddProductTwo } from './add_property_navigation/add_product_two';

// The listing form: three steps under a title, a counter and a step bar, with Cancel, previous and
// Next/Submit at the bottom. The steps slide; swipes do nothing.

const stepTitles = ['Details', 'Facilities', 'Images'];

/**
 * The index counts from zero and everything shown counts from one: index 1 gives the title
 * "Facilities", the counter "2/3", a progress value of 2 and the first two bars coloured.
 * `stepTitles` also sets the number of bars, whereas the 3 in the counter and in `aria-valuemax`
 * is written out, so another step means changing all of them.
 */
const StepHeader = observer(function StepHeader({ form }: { form: AddProductsController }) {
  const active = form.activeIndex;
  const textStyle = { fontSize: sp(18), color: AppColor.dark2, lineHeight: lh(1.4) };
  return (
    <div style={{ padding: `0 ${w(16)} ${h(10)}` }}>
      <CustomTitleBar
        title={stepTitles[active]}
        titleStyle={{ ...sansSemiBold(), ...textStyle }}
        showAction
        actionText={`${active + 1}/3`}
        actionStyle={{ ...sansMedium(), ...textStyle }}
        actionRightPadding={0}
      />
      <div
        role="progressbar"
        aria-label="Step"
        aria-valuemin={1}
        aria-valuemax={3}
        aria-valuenow={active + 1}
        style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), marginTop: h(8) }}
      >
        {stepTitles.map((title, index) => (
          <span
            key={title}
            style={{
              width: w(130),
              height: h(7),
              borderRadius: 2,
              backgroundColor: index <= active ? AppColor.buttonColor : AppColor.coolGray23,
              transition: 'background-color 600ms ease-in-out',
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Cancel calls the navigator's `back` on every step, while previous moves one step within the form
 * and is missing on step one. The last button has the same handler throughout: "Submit" at index 2
 * is only its label, and `nextOrSubmit` decides what happens. While an edited listing is pending
 * the button gets no handler, so a form not yet filled cannot be sent on.
 */
const AddProductBottom = observer(function AddProductBottom({ form }: { form: AddProductsController }) {
  // On step one two buttons stand together at the right with a gap; on later steps three are
  // spread over the width and need none.
  const first = form.activeIndex === 0;
  const size = { width: w(122), height: h(48), marginLeft: 0, marginRight: 0 };
  return (
    <footer
      style={{
        backgroundColor: AppColor.white,
        padding: `${h(16)} ${w(16)} ${h(28)}`,
        display: 'flex',
        justifyContent: first ? 'flex-end' : 'space-between',
        gap: first ? w(16) : 0,
        flexShrink: 0,
      }}
    >
      <CustomButton
        {...size}
        text="Cancel"
        color={AppColor.white}
        borderColor={AppColor.buttonColor}
        textColor={AppColor.buttonColor}
        onTap={() => appNavigator.back()}
      />
      {!first && (
        <CustomButton
          {...size}
          text="previous"
          color={withAlpha(AppColor.buttonColor, 0.15)}
          borderColor={withAlpha(AppColor.buttonColor, 0.2)}
          textColor={AppColor.buttonColor}
          onTap={() => form.previousStep()}
        />
      )}
      <CustomButton
        {...size}
        text={form.activeIndex === 2 ? 'Submit' : 'Next'}
        textStyle={{ ...interSemiBold(), fontWeight: 700, fontSize: sp(18), color: AppColor.white }}
        isLoading={form.isSubmitting}
        onTap={form.isEditPending ? undefined : () => form.nextOrSubmit()}
      />
    </footer>
  );
});

/**
 * Does not close itself: `onOkay` is the way out, as the caller opens it as not dismissible. The
 * message names the dialog through a fixed element id, so two of these must not be in the document
 * at once. `pre-line` keeps the line breaks of the message text.
 */
function PostAddedDialog({ onOkay }: { onOkay: () => void }) {
  return (
    <div
      role="dialog"
      aria-labelledby="post-added-message"
      style={{
        backgroundColor: AppColor.white,
        borderRadius: 4,
        margin: `0 ${w(16)}`,
        padding: `${h(30)} ${w(24)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <p
        id="post-added-message"
        style={{
          ...sansSemiBold(),
          margin: 0,
          fontSize: sp(18),
          lineHeight: 1.5,
          color: AppColor.primaryColor,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {AppText.yourPostHasBeenAddedMsg}
      </p>
      <div style={{ height: 40 }} />
      <CustomButton text="okay" width={w(100)} marginLeft={0} marginRight={0} onTap={onOkay} />
    </div>
  );
}

export const AddProductScreen = observer(function AddProductScreen() {
  // The lookup runs on the first render only, so the screen keeps one controller for as long as it
  // is mounted.
  const [form] = useState(() => registry.find(AddProductsController));
  const entry = useRouteEntry();
  const active = form.activeIndex;

  // The system back never leaves the form: it steps back, and on step one it does nothing.
  useEffect(() => {
    // What `addBackHandler` returns becomes the effect's cleanup, run when the entry changes or
    // the screen goes away. The handler asks the controller at the time of the call, so it need
    // not be registered again on each step. Returning true reports the back as handled, on step
    // one as well.
    if (!entry) return;
    return appNavigator.addBackHandler(entry.id, () => {
      form.previousStep();
      return true;
    });
  }, [entry, form]);

  useEffect(() => {
    // The flag is read during render for the dependency list, which is what makes this observer
    // run the effect again once the post is added.
    if (!form.isPostAdded) return;
    // The button's callback needs the id of the dialog it sits in, which exists only after the
    // dialog is shown. The callback therefore reads this variable when tapped, not when it is
    // created.
    let dialogId = 0;
    void appNavigator.showDialog(() => <PostAddedDialog onOkay={() => form.closeAfterPosted(dialogId)} />, {
      dismissible: false,
    });
    // Must follow `showDialog` directly: the top id is the dialog's only as long as nothing else
    // has been opened over it.
    dialogId = appNavigator.topId;
  }, [form, form.isPostAdded]);

  let body;
  // Failure is tested before pending, so the message wins over the spinner even if both hold.
  if (form.isEdit && form.editLoad === 'failed') {
    body = <NoDataWidget message="This listing could not be loaded" />;
  } else if (form.isEditPending) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(80) }}>
        <CircularProgress aria-label="Loading the listing" sx={{ color: AppColor.buttonColor }} />
      </div>
    );
  } else {
    // The track is three screens wide and each step takes a third of it. A percentage in
    // `translateX` refers to the track's own width, so index 1 moves it by 33.3% of 300%, exactly
    // one screen. All steps stay mounted, which lets them slide and keep their local state;
    // `inert` keeps focus and taps out of the two that are off screen.
    body = (
      <div style={{ overflow: 'clip', width: '100%', height: '100%' }}>
        <div
          data-testid="step-track"
          style={{
            display: 'flex',
            width: '300%',
            height: '100%',
            transform: `translateX(${-active * (100 / 3)}%)`,
            transition: 'transform 500ms ease-in-out',
          }}
        >
          {/* Clipped, not hidden: a hidden box scrolls sideways to a focused field and shifts the steps. */}
          {[<AddProductOne key={0} />, <AddProductTwo key={1} />, <AddProductThree key={2} />].map(
            (page, index) => (
              <div
                key={index}
                inert={index !== active}
                style={{ flex: 'none', width: `${100 / 3}%`, minWidth: 0, height: '100%' }}
              >
                {page}
              </div>
            ),
          )}
        </div>
      </div>
    );
  }

  // The app bar's arrow differs from the system back on step one, where it leaves the form.
  // `minHeight: 0` lets the middle part become shorter than its content, so a long step cannot
  // push the footer off the screen.
  return (
    <main
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColor.white,
      }}
    >
      <CustomAppBar
        title={AppText.newListing}
        showBack
        backgroundColor={AppColor.white}
        height={h(60)}
        onBack={() => (active === 0 ? appNavigator.back() : form.previousStep())}
        bottom={<StepHeader form={form} />}
      />
      <div style={{ flex: 1, minHeight: 0, width: '100%' }}>{body}</div>
      <AddProductBottom form={form} />
    </main>
  );
});
