import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { reportActionFailure, showCustomSnackBar } from '@/helper/snackbar_store';
import { shopWithCategoryModelFromJson, type ShopCategoryItem } from '@/model/shop_with_category_model';
import { imagePicker } from '@/platform/image_picker';
import type { ApiClient } from '@/service/api/api_client';
import { envelopeOnly, load } from '@/service/api/api_load';
import { MultipartBody } from '@/service/api/multipart_body';
import { AppText } from '@/utils/app_text';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { registerFeatureController } from '@/controller/feature_controllers';

// The signed-in user's shop form: one form both creates the shop and updates it. It lives as long as its screen,
// so every opening starts empty and asks for the shop again.

export class CreateShopController {
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  /** The saved banner's storage-relative path; "" when the shop has none or none is loaded. */
  bannerUrl = '';
  readonly nameFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();
  /** The banner picked on this device and not sent yet. */
  pickedBanner: File | undefined = undefined;
  /** A save is in flight. */
  isLoading = false;
  /** The user's shops as the backend listed them. */
  shops: ShopCategoryItem[] = [];
  isShopLoading = false;
  /**
   * Whether saving updates: the backend listed a shop, or this form created one. A 200 with an empty list is
   * no shop, so the first save still creates it.
   */
  hasShop = false;
  /**
   * The shop could not be asked for: the form must not offer to create a shop the user may have. A 404 is the
   * backend's "no shop yet", not a failure.
   */
  hasShopLoadFailed = false;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false, pickedBanner: observableRef, shops: observableRef });
  }

  async fetchShopData(): Promise<void> {
    this.isShopLoading = true;
    await load({
      label: '/user/shops',
      send: () => this.apiClient.getData('/user/shops'),
      decode: shopWithCategoryModelFromJson,
      apply: (model) => {
        this.shops = model.data;
        this.hasShop = model.data.length > 0;
        this.fillForm();
      },
      settle: (outcome) => {
        this.isShopLoading = false;
        this.hasShopLoadFailed =
          outcome !== undefined &&
          outcome.kind !== 'loaded' &&
          !(outcome.kind === 'refused' && outcome.statusCode === 404);
      },
    });
  }

  async pickBannerImage(): Promise<void> {
    let picked: File | undefined;
    try {
      picked = await imagePicker().pickImage();
    } catch {
      // A picture that cannot be read is treated like a cancelled pick.
      return;
    }
    if (picked === undefined) return;
    runInAction(() => {
      this.pickedBanner = picked;
    });
  }

  async createShop(): Promise<void> {
    // A second tap while the save is on its way could create two shops.
    if (this.isLoading) return;
    this.isLoading = true;
    const updating = this.hasShop;
    const path = updating ? '/user/shops/update' : '/user/shops';
    const fields = {
      name: this.nameController.text.trim(),
      description: this.descriptionController.text.trim(),
    };
    const parts = this.pickedBanner ? [new MultipartBody('banner', this.pickedBanner)] : [];
    const outcome = await load({
      label: path,
      send: () => this.apiClient.postMultipartData(path, fields, parts),
      decode: envelopeOnly,
      apply: () => {
        // The shop exists now: the next save must not try to create a second one.
        this.hasShop = true;
      },
      settle: () => {
        this.isLoading = false;
      },
    });
    // The form keeps its contents for another try.
    if (reportActionFailure(outcome)) return;
    showCustomSnackBar(updating ? AppText.shopUpdatedSuccessfully : AppText.shopCreatedSuccessfully, {
      isError: false,
    });
  }

  /** The form takes the first listed shop; an empty list leaves it as it is. */
  private fillForm(): void {
    const shop = this.shops[0];
    if (shop === undefined) return;
    this.nameController.setText(shop.name ?? '');
    this.descriptionController.setText(shop.description ?? '');
    this.bannerUrl = shop.banner ?? '';
  }
}

registerFeatureController(CreateShopController, (client) => new CreateShopController(client));
