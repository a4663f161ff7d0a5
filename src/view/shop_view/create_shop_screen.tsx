/*
 * Draws the shop form from a CreateShopController and sends the user's actions back to it. On
 * mount the screen asks the controller to fetch the shop; while that runs a loader is shown over
 * the form, and after a failed fetch a retry view takes the form's place. The text fields work on
 * text controllers and focus nodes that belong to the controller, so the button passes no values
 * when it calls createShop. The components read the controller inside observer, which redraws them
 * when the observable state they read changes.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { CreateShopController } from '@/controller/create_shop_controller';
import { AppConfig } from '@/helper/app_config';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interMedium } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomLoader } from '@/widget/custom_loader';
import { LoadFailureView } from '@/widget/load_failure_view';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import { CentredOverlay, FormPage } from '@/widget/form_page';
import { ImageLoader } from '@/widget/image_loader';
import { usePreviewUrl } from '@/widget/preview_url';
import icGallery from '@/assets/images/ic_gallery.svg';

// The shop form: name, banner and description. The same form creates the shop and updates it; the button says
// which. The controller lives as long as this screen, so each opening starts empty and asks for the shop.

const bannerHeight = h(143);

/**
 * Fills one button with the first content that applies: the image just picked, the banner already
 * stored, or a prompt with an icon. The button stays the same in each case, so a banner can be
 * replaced by tapping it again.
 */
const BannerBox = observer(function BannerBox({ controller }: { controller: CreateShopController }) {
  const preview = usePreviewUrl(controller.pickedBanner);
  let content;
  // The picked image is tested before the stored one, so a new choice is visible even when the
  // shop already has a banner.
  if (preview !== undefined) {
    content = (
      <img
        src={preview}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: r(4) }}
      />
    );
  } else if (controller.bannerUrl !== '') {
    // The storage prefix and the stored path are joined as they stand, with nothing put between
    // them.
    content = (
      <ImageLoader
        imageUrl={AppConfig.storageUrl + controller.bannerUrl}
        alt=""
        width="100%"
        height={bannerHeight}
        radius={r(4)}
        fit="cover"
      />
    );
  } else {
    content = (
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
        <img src={icGallery} alt="" width={24} height={24} style={{ width: w(36), height: w(36) }} />
        <span style={{ ...interMedium(), fontSize: sp(14), color: AppColor.coolGray4 }}>
          {AppText.selectBannerImage}
        </span>
      </span>
    );
  }
  // Both pictures have an empty alt, so without this label the button would have no accessible
  // name once an image is shown.
  return (
    <ButtonBase
      disableRipple
      aria-label={AppText.selectBannerImage}
      onClick={() => void controller.pickBannerImage()}
      style={{
        display: 'flex',
        width: '100%',
        height: bannerHeight,
        boxSizing: 'border-box',
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.coolGray6}`,
        borderRadius: r(4),
        boxShadow: `0 1.5px 2.3px 0 ${withAlpha(AppColor.coolGray7, 0.24)}`,
        overflow: 'hidden',
      }}
    >
      {content}
    </ButtonBase>
  );
});

export const CreateShopScreen = observer(function CreateShopScreen() {
  const controller = useController(CreateShopController);
  // When the screen is created; the answer fills the form.
  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the controller's loading and
    // failure flags, not from the call.
    void controller.fetchShopData();
  }, [controller]);

  // The failure view needs a failure and no running load. During a retry the loading flag alone
  // hides it, and the form returns beneath the loader.
  return (
    <FormPage>
      <CustomAppBar title={AppText.createShop} showBack />
      {controller.hasShopLoadFailed && !controller.isShopLoading ? (
        <LoadFailureView onRetry={() => void controller.fetchShopData()} />
      ) : (
        <ShopForm controller={controller} />
      )}
      {controller.isShopLoading && (
        <CentredOverlay>
          <CustomLoader label="Loading your shop" />
        </CentredOverlay>
      )}
    </FormPage>
  );
});

/**
 * Declared below the screen that uses it, which works because the name is read at render time,
 * after the whole module has run.
 */
const ShopForm = observer(function ShopForm({ controller }: { controller: CreateShopController }) {
  // The name field hands focus on to the description through nextFocus; the description is the
  // last field and names no successor. The button's spinner follows isLoading, while the overlay
  // of the screen follows isShopLoading, so the two waits are shown separately.
  return (
    <main style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(27)} ${h(32)}` }}>
      <CustomTextFieldWidget
        title={AppText.shopName}
        hintText={AppText.listingTitle}
        controller={controller.nameController}
        focusNode={controller.nameFocus}
        nextFocus={controller.descriptionFocus}
        inputType="text"
      />
      <div style={{ height: h(20) }} />
      <CustomTitleBar title={AppText.bannerImage} showAction={false} />
      <div style={{ height: h(8) }} />
      <BannerBox controller={controller} />
      <div style={{ height: h(20) }} />
      <CustomTextFieldWidget
        title={AppText.description}
        hintText={AppText.addDescription}
        controller={controller.descriptionController}
        focusNode={controller.descriptionFocus}
        inputType="text"
        maxLines={10}
      />
      <div style={{ height: h(28) }} />
      <CustomButton
        text={controller.hasShop ? AppText.updateShop : AppText.createShop}
        isLoading={controller.isLoading}
        marginLeft={0}
        marginRight={0}
        onTap={() => void controller.createShop()}
      />
    </main>
  );
});
