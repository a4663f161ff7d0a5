import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { AppConfig } from '@/helper/app_config';
import { showCustomSnackBar } from '@/helper/snackbar_store';
import {
  colorsJson,
  decodeFormRows,
  opaqueBlack,
  parseColorCode,
  rowsJson,
  sizesJson,
  variationsJson,
  type ColorItemModel,
  type PhotoRef,
  type SizeModel,
  type VariantModel,
} from '@/model/listing_form_model';
import { colorImagePath, productModelFromJson, ProductsItem } from '@/model/products_model';
import { imagePicker } from '@/platform/image_picker';
import { appNavigator } from '@/platform/navigation';
import { routeArgsOf } from '@/routes/route_args';
import type { ApiClient, MultipartFields } from '@/service/api/api_client';
import { load } from '@/service/api/api_load';
import { MultipartBody } from '@/service/api/multipart_body';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { registerFeatureController } from '@/controller/feature_controllers';

// The listing form: the three steps' inputs, the optional sections of step two, the photos, the upload and the
// edit load. The category source looks this controller up when it starts, so opening the product list's filter
// drawer creates an idle instance too; that one sends nothing.

export const editRouteType = 'editRoute';

export const sectionLabels = [
  'Colours',
  'Size',
  'Specification',
  'Additional Info',
  'product Variant',
] as const;

export const maxProductImages = 6;
export const maxColorImages = 4;
/** The picker's own caps; a pick may return more than the form keeps. */
const productPickLimit = 6;
const colorPickLimit = 10;

/** The edit load: idle for a new listing. */
export type EditLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

function localPhoto(file: File): PhotoRef {
  return { kind: 'local', file, previewUrl: URL.createObjectURL(file) };
}

function storedPhoto(path: string): PhotoRef {
  return { kind: 'stored', url: `${AppConfig.storageUrl}${path}` };
}

export class AddProductsController {
  /** "editRoute" when the form edits a listing; "" for a new one. */
  routeType = '';
  /** The listing being edited; 0 for a new one. */
  pId = 0;
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  categoryName = '';
  categoryId = 0;
  subCategoryName = '';
  /** 0 for none. */
  subCategoryId = 0;
  brandName = '';
  /** 0 means no brand. */
  brandId = 0;
  stepOneValid = false;
  readonly sections = sectionLabels;
  /** Index into `sections` of the open section; -1 when none is open. */
  selectedSection = -1;
  readonly stock = new TextEditingController();
  readonly price = new TextEditingController();
  readonly discountedPrice = new TextEditingController();
  readonly colorName = new TextEditingController();
  /** ARGB of the colour being added. */
  selectedColor = opaqueBlack;
  colorImages: PhotoRef[] = [];
  colors: ColorItemModel[] = [];
  readonly size = new TextEditingController();
  sizes: SizeModel[] = [];
  readonly specificationKey = new TextEditingController();
  readonly specificationValue = new TextEditingController();
  specifications: SizeModel[] = [];
  readonly additionalInfoKey = new TextEditingController();
  readonly additionalInfoValue = new TextEditingController();
  additionalInfos: SizeModel[] = [];
  readonly variantName = new TextEditingController();
  readonly variantPrice = new TextEditingController();
  readonly variantDiscountedPrice = new TextEditingController();
  variants: VariantModel[] = [];
  /** In upload order. */
  productImages: PhotoRef[] = [];
  isSubmitting = false;
  /** The listing loaded for an edit; empty otherwise. */
  product = new ProductsItem();
  editLoad: EditLoadState = 'idle';
  /** The current step, 0 to 2. */
  activeIndex = 0;
  /** Set by a created listing; the screen answers it with the confirmation dialog. */
  isPostAdded = false;

  readonly titleFocus = new FocusNode();
  readonly descriptionFocus = new FocusNode();
  readonly stockFocus = new FocusNode();
  readonly priceFocus = new FocusNode();
  readonly discountedPriceFocus = new FocusNode();
  readonly colorNameFocus = new FocusNode();
  readonly sizeFocus = new FocusNode();
  readonly specificationKeyFocus = new FocusNode();
  readonly specificationValueFocus = new FocusNode();
  readonly additionalInfoKeyFocus = new FocusNode();
  readonly additionalInfoValueFocus = new FocusNode();
  readonly variantPriceFocus = new FocusNode();
  readonly variantDiscountedPriceFocus = new FocusNode();
  readonly variantNameFocus = new FocusNode();

  /** The form's own stack entry, which the confirmation closes; 0 until started. */
  private formEntryId = 0;
  private isClosed = false;
  private stopValidation: IReactionDisposer | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    // Rows and photos are plain values replaced whole; only the lists' references are watched.
    makeAutoObservable<AddProductsController, 'formEntryId' | 'isClosed' | 'stopValidation'>(this, {
      apiClient: false,
      sections: false,
      formEntryId: false,
      isClosed: false,
      stopValidation: false,
      product: observableRef,
      colorImages: observableRef,
      colors: observableRef,
      sizes: observableRef,
      specifications: observableRef,
      additionalInfos: observableRef,
      variants: observableRef,
      productImages: observableRef,
    });
  }

  get isEdit(): boolean {
    return this.routeType === editRouteType;
  }

  /** The edit form takes no input until its listing is there. */
  get isEditPending(): boolean {
    return this.isEdit && this.editLoad !== 'loaded';
  }

  async onInit(): Promise<void> {
    const top = appNavigator.pages[appNavigator.pages.length - 1];
    this.formEntryId = top?.id ?? 0;
    const args = routeArgsOf(top, '/addProductScreen');
    this.routeType = typeof args.routeType === 'string' ? args.routeType : '';
    this.pId = typeof args.pId === 'number' && Number.isInteger(args.pId) ? args.pId : 0;
    if (this.isEdit) {
      const loaded = await this.getSingleProduct(this.pId);
      if (loaded && !this.isClosed) this.fillFromProduct();
    }
    if (!this.isClosed) this.checkBtnOne();
  }

  onClose(): void {
    this.isClosed = true;
    this.stopValidation?.();
    for (const photo of [
      ...this.productImages,
      ...this.colorImages,
      ...this.colors.flatMap((c) => c.images),
    ]) {
      if (photo.kind === 'local') URL.revokeObjectURL(photo.previewUrl);
    }
  }

  /** Re-validates step one on every change of its texts and choices (not at once). */
  checkBtnOne(): void {
    this.stopValidation?.();
    this.stopValidation = reaction(
      () => [this.title.text, this.description.text, this.categoryName, this.subCategoryName, this.brandName],
      () => this.validateInputsOne(),
    );
  }

  validateInputsOne(): void {
    this.stepOneValid =
      this.title.text.trim() !== '' &&
      this.description.text.trim() !== '' &&
      this.categoryName !== '' &&
      this.subCategoryName !== '';
  }

  setActiveIndex(index: number): void {
    this.activeIndex = Math.min(2, Math.max(0, index));
  }

  previousStep(): void {
    if (this.activeIndex > 0) this.setActiveIndex(this.activeIndex - 1);
  }

  /** Next on steps 0 and 1, Submit on step 2. */
  nextOrSubmit(): void {
    if (!this.stepOneValid) {
      showCustomSnackBar('Error, Please fill in all fields.');
      return;
    }
    if (this.activeIndex >= 2) void this.storeProduct();
    else this.setActiveIndex(this.activeIndex + 1);
  }

  toggleSection(index: number): void {
    this.selectedSection = this.selectedSection === index ? -1 : index;
  }

  setCategory(id: number): void {
    this.categoryId = id;
  }

  setSubCategory(id: number): void {
    this.subCategoryId = id;
  }

  setBrand(id: number, name: string): void {
    this.brandId = id;
    this.brandName = name;
  }

  setSelectedColor(argb: number): void {
    this.selectedColor = argb >>> 0;
  }

  // ---- edit load ----

  /** Loads the listing to edit; true when it came. */
  async getSingleProduct(id: number): Promise<boolean> {
    this.editLoad = 'loading';
    const path = `/home/products/${id}`;
    const outcome = await load({
      label: path,
      send: () => this.apiClient.getData(path),
      decode: productModelFromJson,
      apply: ({ data }) => {
        this.product = data ?? new ProductsItem();
      },
      settle: (settled) => {
        this.editLoad = settled?.kind === 'loaded' ? 'loaded' : 'failed';
      },
    });
    return outcome.kind === 'loaded';
  }

  fillFromProduct(): void {
    const p = this.product;
    this.title.setText(p.productTitle ?? '');
    this.description.setText(p.productDescription ?? '');
    this.categoryName = p.getCategory?.categoryName ?? '';
    this.categoryId = p.categoryId ?? 0;
    this.subCategoryName = p.getSubCategory?.subCategoryName ?? '';
    this.subCategoryId = p.subCategoryId ?? 0;
    this.brandName = p.getBrand?.brandName ?? '';
    this.brandId = p.brandId ?? 0;
    this.price.setText(p.price ?? '');
    this.discountedPrice.setText(p.discountedPrice ?? '');
    // Photos picked while the listing was loading stay in front.
    this.productImages = [
      ...this.productImages,
      ...p.getGalleryImages.flatMap((image) => (image.img === undefined ? [] : [storedPhoto(image.img)])),
    ];
    this.stepOneValid = true;
    this.colors = p.colors.map((color) => ({
      colorName: color.colorName ?? '',
      colorValue: parseColorCode(color.color),
      images: color.images.flatMap((image) => {
        const path = typeof image === 'string' ? image : colorImagePath(image);
        return path === undefined ? [] : [storedPhoto(path)];
      }),
    }));
    this.sizes = p.sizes
      .map((size) => (size.size ?? '').toUpperCase())
      .filter((size) => size !== '')
      .map((size) => ({ size }));
    this.specifications = decodeFormRows(p.additionalInfo?.specification);
    this.additionalInfos = decodeFormRows(p.additionalInfo?.additionalInfo);
    this.variants = p.variants.map((variant) => ({
      variantName: variant.variantName ?? '',
      price: variant.price ?? '',
      discountedPrice: variant.discountedPrice ?? '',
    }));
  }

  // ---- photos ----

  async pickProductImage(): Promise<void> {
    const files = await imagePicker().pickImages({ limit: productPickLimit });
    if (files.length === 0 || this.isClosed) return;
    runInAction(() => {
      const room = Math.max(0, maxProductImages - this.productImages.length);
      this.productImages = [...this.productImages, ...files.slice(0, room).map(localPhoto)];
    });
  }

  async pickImage(): Promise<void> {
    const files = await imagePicker().pickImages({ limit: colorPickLimit });
    if (files.length === 0 || this.isClosed) return;
    runInAction(() => {
      const room = Math.max(0, maxColorImages - this.colorImages.length);
      this.colorImages = [...this.colorImages, ...files.slice(0, room).map(localPhoto)];
    });
  }

  removeProductImage(index: number): void {
    this.productImages = this.productImages.filter((_, i) => i !== index);
  }

  // ---- section rows ----

  addColorItem(): void {
    const name = this.colorName.text.trim();
    if (name === '') {
      showCustomSnackBar('Please enter color name');
      return;
    }
    this.colors = [
      ...this.colors,
      { colorName: name, colorValue: this.selectedColor, images: [...this.colorImages] },
    ];
    this.colorName.clear();
    this.colorImages = [];
    this.selectedColor = opaqueBlack;
  }

  removeColor(index: number): void {
    this.colors = this.colors.filter((_, i) => i !== index);
  }

  addSizeItem(): void {
    const size = this.size.text.trim().toUpperCase();
    if (size === '') {
      showCustomSnackBar('Please enter size name');
      return;
    }
    if (this.sizes.some((row) => row.size === size)) {
      showCustomSnackBar(`${size} Already exists`);
      return;
    }
    this.sizes = [...this.sizes, { size }];
    this.size.clear();
  }

  addSpecificationItem(): void {
    const row = this.takeRow(this.specificationKey, this.specificationValue);
    if (row) this.specifications = [...this.specifications, row];
  }

  addAdditionalInfoItem(): void {
    const row = this.takeRow(this.additionalInfoKey, this.additionalInfoValue);
    if (row) this.additionalInfos = [...this.additionalInfos, row];
  }

  /** Removes row `index` of the list the row kind names. */
  removeRow(index: number, kind: 'size' | 'specification' | 'additionalInfo'): void {
    const keep = (_: SizeModel, i: number) => i !== index;
    if (kind === 'specification') this.specifications = this.specifications.filter(keep);
    else if (kind === 'additionalInfo') this.additionalInfos = this.additionalInfos.filter(keep);
    else this.sizes = this.sizes.filter(keep);
  }

  addVariantItem(): void {
    const variantName = this.variantName.text.trim();
    const price = this.variantPrice.text.trim();
    const discountedPrice = this.variantDiscountedPrice.text.trim();
    if (variantName === '' || price === '' || discountedPrice === '') {
      showCustomSnackBar('Please fill all fields');
      return;
    }
    this.variants = [...this.variants, { variantName, price, discountedPrice }];
    this.variantPrice.clear();
    this.variantDiscountedPrice.clear();
    this.variantName.clear();
  }

  removeVariant(index: number): void {
    this.variants = this.variants.filter((_, i) => i !== index);
  }

  private takeRow(keyField: TextEditingController, valueField: TextEditingController): SizeModel | undefined {
    const key = keyField.text.trim();
    const value = valueField.text.trim();
    if (key === '' || value === '') {
      showCustomSnackBar('Please fill all fields');
      return undefined;
    }
    keyField.clear();
    valueField.clear();
    return { key, value };
  }

  // ---- upload ----

  /** The listing has no colours, sizes or variants, so its own stock is what is sold. */
  get needsMainStock(): boolean {
    return this.colors.length === 0 && this.sizes.length === 0 && this.variants.length === 0;
  }

  async storeProduct(): Promise<void> {
    const fields: MultipartFields = {
      product_title: this.title.text.trim(),
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
    };
    if (this.brandId !== 0) fields.brand_id = this.brandId;
    fields.product_description = this.description.text.trim();
    fields.price = this.price.text.trim();
    fields.discounted_price = this.discountedPrice.text.trim();
    if (this.needsMainStock) {
      const stock = this.stock.text.trim();
      if (stock === '') {
        showCustomSnackBar('Main stock cannot be empty!');
        return;
      }
      fields.stock = stock;
    }
    this.isSubmitting = true;
    fields.colors = colorsJson(this.colors);
    fields.sizes = sizesJson(this.sizes);
    fields.variations = variationsJson(this.variants);
    fields.additional_info_json = rowsJson(this.additionalInfos);
    fields.specification = rowsJson(this.specifications);
    // Stored photos stay on the backend; only photos picked on this device travel as files.
    const parts = this.productImages.flatMap((photo) =>
      photo.kind === 'local' ? [new MultipartBody('img[]', photo.file)] : [],
    );
    this.colors.forEach((color, i) => {
      color.images.forEach((photo, j) => {
        if (photo.kind === 'local') parts.push(new MultipartBody(`colors${i}[${j}]`, photo.file));
      });
    });
    const path = this.isEdit ? `/user/products/${this.pId}` : '/user/products';
    const response = await this.apiClient.postMultipartData(path, fields, parts);
    runInAction(() => {
      this.isSubmitting = false;
      // The form may have been closed while the answer was on its way; then nothing is shown.
      if (this.isClosed) return;
      const { statusCode } = response;
      if (statusCode === 200 || statusCode === 201) {
        if (this.isEdit) showCustomSnackBar('Product updated successfully', { isError: false });
        else this.isPostAdded = true;
      } else if (statusCode === 422) {
        showCustomSnackBar('Please fill in all fields.', { duration: 3 });
      } else if (statusCode === 0) {
        showCustomSnackBar('Could not upload the listing. Check your connection and try again.');
      }
    });
  }

  /** The confirmation's "okay": closes the dialog, then the form, wherever the user is. */
  closeAfterPosted(dialogId: number): void {
    this.isPostAdded = false;
    appNavigator.close(dialogId);
    if (this.formEntryId !== 0) appNavigator.close(this.formEntryId);
  }
}

registerFeatureController(AddProductsController, (client) => new AddProductsController(client));
