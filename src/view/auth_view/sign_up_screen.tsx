/*
 * Draws the registration form, with a terms box whose sentence holds two links to static pages.
 * Field text and the agreement live in the auth controller, while the static pages come from a
 * second controller. A tap on a link goes through openPage, which looks the page up by slug and
 * navigates to it.
 */
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { AuthController } from '@/controller/auth_controller';
import { MorePageController } from '@/controller/more_page_controller';
import { useController } from '@/platform/route_context';
import { sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interReg, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { authForms } from '@/controller/auth_form_fields';
import { AuthFields } from './auth_fields';
import { SocialSignIn, SubmitButton, TickBox } from './auth_form_parts';
import { Gap } from '@/widget/gap';

/**
 * Slugs are compared exactly, so these two must equal the slug values of the loaded pages, or the
 * links do nothing.
 */
export const termsSlug = 'terms-and-conditions';
export const privacySlug = 'privacy-policy';

/** Opens the first static page with `slug`; before the pages have loaded, or without one, nothing happens. */
function openPage(pages: MorePageController, slug: string): void {
  // With duplicate slugs the first entry in the list wins. The whole page object travels as the
  // route's value, and a missing title becomes an empty string.
  const page = pages.morePages.find((p) => p.slug === slug);
  if (!page) return;
  new FadeScreenTransition({
    route: '/morePageScreen',
    arguments: { title: page.title ?? '', value: page },
  }).navigate();
}

/**
 * A button that inherits the font, so it reads as part of the sentence around it. White space is
 * preserved because "Terms of Condition " ends in a space that would otherwise collapse and run
 * into the next word.
 */
function PageLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      style={{ font: 'inherit', color: AppColor.buttonColor, verticalAlign: 'baseline', whiteSpace: 'pre' }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * Ticking goes through the controller's toggleAgreeTerms, not through signUpForm directly,
 * although the tick is read from signUpForm.
 */
export const SignUpScreen = observer(function SignUpScreen({
  authController,
}: {
  authController: AuthController;
}) {
  const auth = authController;
  // Created with the form, so the static pages start loading before anyone taps a link.
  const morePageController = useController(MorePageController);
  // Links the tick box to the sentence beside it, so that the sentence with its links serves as
  // the label. React generates the id, which keeps it unique if the form appears more than once.
  const termsId = useId();

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <AuthFields rows={authForms.signUp} fields={auth.signUpForm.fields} />
      <Gap height={16} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
        <TickBox
          checked={auth.signUpForm.isAgreeTerms}
          onToggle={() => auth.toggleAgreeTerms()}
          labelledBy={termsId}
          size={20}
        />
        <p
          id={termsId}
          style={{
            ...interReg(),
            margin: 0,
            fontSize: sp(13),
            lineHeight: lh(1.5),
            color: AppColor.coolGray4,
          }}
        >
          {'Are you agree to Zemtra '}
          <PageLink text="Terms of Condition " onTap={() => openPage(morePageController, termsSlug)} />
          {AppText.and}
          <PageLink text={AppText.privacyPolicy} onTap={() => openPage(morePageController, privacySlug)} />
        </p>
      </div>
      <Gap height={28} />
      <SubmitButton
        text="Register"
        isValid={auth.isSignUpFormValid}
        isLoading={auth.isLoading}
        onTap={() => void auth.manualSignUp()}
      />
      <SocialSignIn auth={auth} />
    </div>
  );
});
