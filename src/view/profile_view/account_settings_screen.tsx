/*
 * Lets a signed-in user edit their profile and change their password in one scrolling page. On
 * opening, the screen subscribes to the user record and then asks for it; the arriving record goes
 * into the profile form of AccountSettingsController, from which the field rows and the picture
 * are drawn. Profile and password are separate forms with their own inputs, loading flags and save
 * calls, so saving one does not send the other. The place lists come from a third controller,
 * which both the filling and the pickers use.
 */
import { useEffect } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { fillAllFieldsText, type ProfileForm } from '@/controller/account_forms';
import { AccountSettingsController } from '@/controller/account_settings_controller';
import { GetCountryCityController } from '@/controller/get_country_city_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import { useController } from '@/platform/route_context';
import { h, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interMedium, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { ImageLoader } from '@/widget/image_loader';
import { usePreviewUrl } from '@/widget/preview_url';
import {
  AccountForm,
  DottedDivider,
  LoadingOverlay,
  SaveChangesButton,
  SectionTitle,
} from './account_form_parts';
import { AccountFields } from './account_fields';
import icCamera from '@/assets/images/ic_camera.svg';
import icDefaultDp from '@/assets/images/ic_default_dp.webp';
import { FormPage } from '@/widget/form_page';
import { Gap } from '@/widget/gap';

// The signed-in user's account: the picture, the profile fields with country and city, the way to the two
// address screens, and the password change. Each opening reloads the user, and the form fills from the record
// when it arrives (not from the one held before): what was typed is then replaced.

const pictureSide = h(130);

/**
 * Chooses one of three pictures in a fixed order: the image just picked, then the stored one, then
 * the default. A new pick therefore covers the stored picture before anything is saved.
 */
const ProfilePicture = observer(function ProfilePicture({ profile }: { profile: ProfileForm }) {
  // Undefined means there is no picked image to preview, and the choice falls through to the
  // stored path.
  const preview = usePreviewUrl(profile.pickedImage);
  // Fills the square and crops the overflow, so a picture that isn't square is not distorted.
  const cover = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
  let picture;
  if (preview !== undefined) picture = <img src={preview} alt="Your new picture" style={cover} />;
  else if (profile.profileImagePath !== '') {
    // The loader gets the same full size and "cover" fit as the plain images, so switching between
    // the three does not shift the layout.
    picture = (
      <ImageLoader
        imageUrl={profile.profileImagePath}
        alt="Your picture"
        width="100%"
        height="100%"
        fit="cover"
      />
    );
  } else picture = <img src={icDefaultDp} alt="No picture yet" style={cover} />;

  // The whole picture is the button. The circle is cut by the inner span, and the camera icon sits
  // outside that span, since inside it its corner would be clipped away. `flexShrink: 0` keeps the
  // square from being squeezed by the address buttons beside it.
  return (
    <ButtonBase
      disableRipple
      aria-label="Change picture"
      onClick={() => void profile.pickImage()}
      sx={{ position: 'relative', width: pictureSide, height: pictureSide, flexShrink: 0 }}
    >
      <span
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          backgroundColor: AppColor.coolGray2,
        }}
      >
        {picture}
      </span>
      <img
        src={icCamera}
        alt=""
        draggable={false}
        style={{ position: 'absolute', right: 0, bottom: 0, height: h(36) }}
      />
    </ButtonBase>
  );
});

function AddressButton({
  text,
  fill,
  border,
  textColor,
  route,
}: {
  text: string;
  fill: string;
  border: string;
  textColor: string;
  /**
   * Limited to the two address routes, so a mistyped path fails at compile time.
   */
  route: '/billingAddressScreen' | '/shippingAddressScreen';
}) {
  return (
    <CustomButton
      text={text}
      height={h(56)}
      color={fill}
      borderColor={border}
      marginLeft={0}
      marginRight={0}
      textStyle={{
        ...interMedium(),
        fontSize: sp(16),
        lineHeight: lh(1.4),
        letterSpacing: -0.1,
        color: textColor,
      }}
      onTap={() => new FadeScreenTransition({ route }).navigate()}
    />
  );
}

/**
 * As an observer it redraws when the form, the password's validity or a loading flag it reads
 * changes. That is how the password button changes its colour while the user types.
 */
export const AccountSettingsScreen = observer(function AccountSettingsScreen() {
  const settings = useController(AccountSettingsController);
  const userData = useController(UserDataController);
  const places = useController(GetCountryCityController);

  // The order matters: subscribing before fetching means the answer cannot slip past. A MobX
  // reaction does not run its effect for the value found at the start, so the held record is
  // skipped. It compares by identity, so the form fills again only when `userData.user` is given a
  // different object; changing fields inside the same object would not trigger it.
  useEffect(() => {
    // Only records that arrive from now on fill the form.
    const stopFilling = reaction(
      () => userData.user,
      (user) => settings.profile.fill(user, places),
    );
    void userData.fetchUserData();
    // The controllers can outlive the screen. Without this, a later record would overwrite the
    // form with no screen open, and every reopening would add one more filling per record.
    return stopFilling;
  }, [settings, userData, places]);

  const { profile, password } = settings;
  const isPasswordFormValid = password.isValid;
  // The ring stays until the user and both lists are in. With the user loaded but the cities still
  // on their way, for example, the city picker could only show its prompt.
  const isLoading = userData.isLoading || places.isCityLoading || places.isCountryLoading;

  // `lastNext` joins the two forms for the keyboard: the action on the last profile field moves to
  // the current password. The password rows get no `lastNext`, so the chain ends at their last
  // field, and no `place`, so a picker row among them would draw nothing.
  return (
    <FormPage>
      <CustomAppBar title={AppText.accountSettings} showBack />
      <AccountForm label={AppText.accountSettings}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
          <ProfilePicture profile={profile} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(12) }}>
            <AddressButton
              text={AppText.billingAddress}
              fill={AppColor.lightGreen}
              border={AppColor.leafGreen2}
              textColor={AppColor.leafGreen3}
              route="/billingAddressScreen"
            />
            <AddressButton
              text={AppText.shippingAddress}
              fill={AppColor.softPeach}
              border={AppColor.amberOrange3}
              textColor={AppColor.amberOrange4}
              route="/shippingAddressScreen"
            />
          </div>
        </div>
        <Gap height={24} />
        <DottedDivider />
        <Gap height={20} />
        <SectionTitle title={AppText.accountInfo} />
        <Gap height={16} />
        <AccountFields
          rows={profile.rows}
          fields={profile.fields}
          place={profile.place}
          places={places}
          lastNext={password.fields.focusNodes.currentPassword}
        />
        <Gap height={24} />
        <SaveChangesButton isLoading={profile.isUpdateMeLoading} onTap={() => void profile.update()} />
        <Gap height={28} />
        <DottedDivider />
        <Gap height={20} />
        <SectionTitle title={AppText.changePassword} />
        <Gap height={16} />
        <AccountFields rows={password.rows} fields={password.fields} places={places} />
        <Gap height={24} />
        {/* Never disabled: an incomplete form says what is missing. */}
        <CustomButton
          text={AppText.changePassword}
          height={h(56)}
          marginLeft={0}
          marginRight={0}
          color={isPasswordFormValid ? AppColor.buttonColor : withAlpha(AppColor.buttonColor, 0.5)}
          borderColor={isPasswordFormValid ? AppColor.buttonColor : AppColor.transparent}
          isLoading={password.isChangePasswordLoading}
          onTap={() => {
            // The half-transparent colour of an incomplete form is only a look; the tap still
            // arrives here and is answered with a message instead of a request.
            if (isPasswordFormValid) void password.change();
            else showCustomSnackBar(fillAllFieldsText);
          }}
        />
      </AccountForm>
      <LoadingOverlay isLoading={isLoading} label="Loading your account" />
    </FormPage>
  );
});
