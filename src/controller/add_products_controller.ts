/*
 * Runs the three-step form that creates a listing or edits an existing one. On start it reads the
 * route arguments; an edit then loads its listing and copies it into the inputs, and after that
 * step one is re-validated on each change. Category choices and the optional sections live in
 * draft objects of their own, which the getters here pass through to the screen. Submitting
 * gathers all of that into ordered text fields and image parts, sends them, and turns the answer
 * into a snackbar or the confirmation flag. Work that resumes after a wait first checks whether
 * the form was closed meanwhile.
 */
import { makeAutoObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { FetchProductInfoController } from '@/controller/fetch_product_info_controller';
import { AppConfig } from '@/helper/app_config';
import { showActionFailure, showCustomSnackBar } from '@/helper/snackbar_store';
import {
  colorsJson,
  decodeFormRows,
  keptImagesJson,
  parseColorCode,
  priceProblem,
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
import { registry } from '@/platform/registry';
import { routeArgsOf } from '@/routes/route_args';
import type { ApiClient, MultipartFields } from '@/service/api/api_client';
import { envelopeOnly, load, type LoadOutcome, type SettledOutcome } from '@/service/api/api_load';
import { MultipartBody } from '@/service/api/multipart_body';
import type { DropdownItem } from '@/utils/dropdown_item';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import {
  ColorDraft,
  KeyValueDraft,
  ListingChoices,
  SizeDraft,
  VariantDraft,
} from './add_products_form_state';
import { registerFeatureController } from '@/controller/feature_controllers';

// The listing form: the three steps' inputs, the optional sections of step two, the photos, the upload and the
// edit load.

export const editRouteType = 'editRoute';

/**
 * The order matters: selectedSection is an index into this list, so moving a label changes which
 * section an index opens.
 */
export const sectionLabels = [
  'Colours',
  'Size',
  'Specification',
  'Additional Info',
  'product Variant',
] as const;

/**
 * The gallery's cap for picked photos: a pick that goes beyond it is cut to the files that still
 * fit.
 */
export const maxProductImages = 6;
/** The picker's own caps; a pick may return more than the form keeps. */
const productPickLimit = 6;
/**
 * How many files one pick for a colour may bring; how many are kept is decided by the colour
 * draft.
 */
const colorPickLimit = 10;

/** A new listing is answered 201, an edit 200. */
const uploadAccepted: readonly number[] = [200, 201];

/** The edit load: idle for a new listing. */
export type EditLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The object URL keeps the file's data reachable until it is revoked, which onClose does for the
 * local photos the form still holds.
 */
function localPhoto(file: File): PhotoRef {
  return { kind: 'local', file, previewUrl: URL.createObjectURL(file) };
}

/**
 * The path is joined on without a separator, so storageUrl has to end with its own slash.
 */
function storedPhoto(path: string): PhotoRef {
  return { kind: 'stored', path, url: `${AppConfig.storageUrl}${path}` };
}

export class AddProductsController {
  /** "editRoute" when the form edits a listing; "" for a new one. */
  routeType = '';
  /** The listing being edited; 0 for a new one. */
  pId = 0;
  readonly title = new TextEditingController();
  readonly description = new TextEditingController();
  /**
   * Its pick list is attached in onInit; before that it has no list from this controller to look
   * names up in.
   */
  readonly choices = new ListingChoices();
  stepOneValid = false;
  readonly sections = sectionLabels;
  /** Index into `sections` of the open section; -1 when none is open. */
  selectedSection = -1;
  readonly stock = new TextEditingController();
  readonly price = new TextEditingController();
  readonly discountedPrice = new TextEditingController();
  readonly colorDraft = new ColorDraft();
  readonly sizeDraft = new SizeDraft();
  readonly specificationDraft = new KeyValueDraft();
  readonly additionalInfoDraft = new KeyValueDraft();
  readonly variantDraft = new VariantDraft();
  /** In upload order. */
  productImages: PhotoRef[] = [];
  /**
   * Both the flag the screen can show and the lock that stops a second upload.
   */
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

  /** The form's own stack entry, which the confirmation closes; 0 until started. */
  private formEntryId = 0;
  /**
   * Set once in onClose and read after each wait for a picker or the backend. It is not
   * observable, as nothing has to re-render because of it.
   */
  private isClosed = false;
  private stopValidation: IReactionDisposer | undefined = undefined;

  constructor(readonly apiClient: ApiClient) {
    // The photos are plain values replaced whole; only the list's reference is watched.
    makeAutoObservable<AddProductsController, 'formEntryId' | 'isClosed' | 'stopValidation'>(this, {
      apiClient: false,
      sections: false,
      choices: false,
      colorDraft: false,
      sizeDraft: false,
      specificationDraft: false,
      additionalInfoDraft: false,
      variantDraft: false,
      formEntryId: false,
      isClosed: false,
      stopValidation: false,
      product: observableRef,
      productImages: observableRef,
    });
  }

  /**
   * This and the getters below forward to the choices and drafts, so screens and the validation
   * read a single copy of each value.
   */
  get categoryName(): string {
    return this.choices.categoryName;
  }
  get categoryId(): number {
    return this.choices.categoryId;
  }
  get subCategoryName(): string {
    return this.choices.subCategoryName;
  }
  get subCategoryId(): number {
    return this.choices.subCategoryId;
  }
  /** Step one's sub-category entries: those of the category chosen last. */
  get subCategoryItems(): readonly DropdownItem<number>[] {
    return this.choices.subCategoryItems;
  }
  get brandName(): string {
    return this.choices.brandName;
  }
  get brandId(): number {
    return this.choices.brandId;
  }

  // The sections' entries and rows, each kept by its section's own state.
  get colorName(): TextEditingController {
    return this.colorDraft.name;
  }
  get colorNameFocus(): FocusNode {
    return this.colorDraft.nameFocus;
  }
  get selectedColor(): number {
    return this.colorDraft.selectedColor;
  }
  get colorImages(): readonly PhotoRef[] {
    return this.colorDraft.images;
  }
  get colors(): readonly ColorItemModel[] {
    return this.colorDraft.colors;
  }
  get size(): TextEditingController {
    return this.sizeDraft.entry;
  }
  get sizeFocus(): FocusNode {
    return this.sizeDraft.focus;
  }
  get sizes(): readonly SizeModel[] {
    return this.sizeDraft.sizes;
  }
  get specificationKey(): TextEditingController {
    return this.specificationDraft.key;
  }
  get specificationValue(): TextEditingController {
    return this.specificationDraft.value;
  }
  get specifications(): readonly SizeModel[] {
    return this.specificationDraft.rows;
  }
  get additionalInfoKey(): TextEditingController {
    return this.additionalInfoDraft.key;
  }
  get additionalInfoValue(): TextEditingController {
    return this.additionalInfoDraft.value;
  }
  get additionalInfos(): readonly SizeModel[] {
    return this.additionalInfoDraft.rows;
  }
  get variantName(): TextEditingController {
    return this.variantDraft.name;
  }
  get variantPrice(): TextEditingController {
    return this.variantDraft.price;
  }
  get variantDiscountedPrice(): TextEditingController {
    return this.variantDraft.discountedPrice;
  }
  get variants(): readonly VariantModel[] {
    return this.variantDraft.variants;
  }
  get specificationKeyFocus(): FocusNode {
    return this.specificationDraft.keyFocus;
  }
  get specificationValueFocus(): FocusNode {
    return this.specificationDraft.valueFocus;
  }
  get additionalInfoKeyFocus(): FocusNode {
    return this.additionalInfoDraft.keyFocus;
  }
  get additionalInfoValueFocus(): FocusNode {
    return this.additionalInfoDraft.valueFocus;
  }
  get variantPriceFocus(): FocusNode {
    return this.variantDraft.priceFocus;
  }
  get variantDiscountedPriceFocus(): FocusNode {
    return this.variantDraft.discountedPriceFocus;
  }
  get variantNameFocus(): FocusNode {
    return this.variantDraft.nameFocus;
  }

  /**
   * An exact, case-sensitive match; other route types are treated as a new listing.
   */
  get isEdit(): boolean {
    return this.routeType === editRouteType;
  }

  /** The edit form takes no input until its listing is there. */
  get isEditPending(): boolean {
    return this.isEdit && this.editLoad !== 'loaded';
  }

  /**
   * Has to run while the form is the top page, because both its stack entry and its arguments are
   * taken from there. An edit stays in here until its load has settled.
   */
  async onInit(): Promise<void> {
    const top = appNavigator.pages[appNavigator.pages.length - 1];
    this.formEntryId = top?.id ?? 0;
    this.choices.pickList = registry.find(FetchProductInfoController);
    const args = routeArgsOf(top, '/addProductScreen');
    // Route arguments are untyped, so each is checked before use. A pId of '12' or 4.5 becomes 0,
    // as does a missing one.
    this.routeType = typeof args.routeType === 'string' ? args.routeType : '';
    this.pId = typeof args.pId === 'number' && Number.isInteger(args.pId) ? args.pId : 0;
    if (this.isEdit) {
      const loaded = await this.getSingleProduct(this.pId);
      // The load may end after the form was closed; filling it then would be pointless work on a
      // discarded form.
      if (loaded && !this.isClosed) this.fillFromProduct();
    }
    // Started after the fill, so copying the listing into the inputs does not trigger validation.
    // The check matters here too: a reaction started after onClose would not be disposed any more.
    if (!this.isClosed) this.checkBtnOne();
  }

  /**
   * Ends the validation and frees the previews of local photos in all three places they can be:
   * the gallery, the colour entry area and the colours already added. Stored photos have ordinary
   * URLs, which need no release.
   */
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
    // Disposing the earlier reaction keeps one running when this is called again.
    this.stopValidation?.();
    this.stopValidation = reaction(
      () => [this.title.text, this.description.text, this.categoryName, this.subCategoryName, this.brandName],
      () => this.validateInputsOne(),
    );
  }

  /**
   * The brand is optional, so it is left out here although the reaction watches it. Texts made of
   * blanks count as empty.
   */
  validateInputsOne(): void {
    this.stepOneValid =
      this.title.text.trim() !== '' &&
      this.description.text.trim() !== '' &&
      this.categoryName !== '' &&
      this.subCategoryName !== '';
  }

  setActiveIndex(index: number): void {
    // Clamps to the three steps: -1 becomes 0 and 5 becomes 2.
    this.activeIndex = Math.min(2, Math.max(0, index));
  }

  previousStep(): void {
    if (this.activeIndex > 0) this.setActiveIndex(this.activeIndex - 1);
  }

  /** Next on steps 0 and 1, Submit on step 2. */
  nextOrSubmit(): void {
    // Checked on each step, not just the first, so going back and emptying the title also blocks
    // the submit on step 2.
    if (!this.stepOneValid) {
      showCustomSnackBar('Error, Please fill in all fields.');
      return;
    }
    if (this.activeIndex >= 2) void this.storeProduct();
    else this.setActiveIndex(this.activeIndex + 1);
  }

  toggleSection(index: number): void {
    // Opening one section closes the one that was open; choosing the open one again gives -1, none
    // open.
    this.selectedSection = this.selectedSection === index ? -1 : index;
  }

  /**
   * Also clears the sub-category, even when the same category is chosen again, so step one needs a
   * new sub-category afterwards.
   */
  setCategory(id: number): void {
    this.choices.chooseCategory(id);
  }

  setSubCategory(id: number): void {
    this.choices.chooseSubCategory(id);
  }

  setBrand(id: number): void {
    this.choices.chooseBrand(id);
  }

  setSelectedColor(argb: number): void {
    this.colorDraft.setSelectedColor(argb);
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
      // An answer without data gives an empty listing, so fillFromProduct can read product without
      // a null check.
      apply: ({ data }) => {
        this.product = data ?? new ProductsItem();
      },
      // Every ending other than a loaded one is shown as failed, which keeps isEditPending true.
      settle: (settled) => {
        this.editLoad = settled?.kind === 'loaded' ? 'loaded' : 'failed';
      },
    });
    return outcome.kind === 'loaded';
  }

  /**
   * Copies the loaded listing into the inputs and drafts. Missing texts become '' and missing ids
   * 0, the same values an untouched form uses for "not set".
   */
  fillFromProduct(): void {
    const p = this.product;
    this.title.setText(p.productTitle ?? '');
    this.description.setText(p.productDescription ?? '');
    // The names are taken from the listing and not looked up by id, so they show even when the
    // pick list could not be loaded.
    this.choices.fill({
      categoryId: p.categoryId ?? 0,
      categoryName: p.getCategory?.categoryName ?? '',
      subCategoryId: p.subCategoryId ?? 0,
      subCategoryName: p.getSubCategory?.subCategoryName ?? '',
      brandId: p.brandId ?? 0,
      brandName: p.getBrand?.brandName ?? '',
    });
    this.price.setText(p.price ?? '');
    this.discountedPrice.setText(p.discountedPrice ?? '');
    // Photos picked while the listing was loading stay in front.
    this.productImages = [
      ...this.productImages,
      ...p.getGalleryImages.flatMap((image) => (image.img === undefined ? [] : [storedPhoto(image.img)])),
    ];
    // Set directly because the validation reaction is not running yet and would not check the
    // filled values by itself when it starts.
    this.stepOneValid = true;
    // A colour's image is either a plain path or an object that holds one; images without a path
    // are left out.
    this.colorDraft.colors = p.colors.map((color) => ({
      colorName: color.colorName ?? '',
      colorValue: parseColorCode(color.color),
      images: color.images.flatMap((image) => {
        const path = typeof image === 'string' ? image : colorImagePath(image);
        return path === undefined ? [] : [storedPhoto(path)];
      }),
    }));
    // Upper-cased like the sizes a seller adds, so that a stored 'm' and a typed 'M' are
    // recognised as the same size. Blank ones are dropped.
    this.sizeDraft.sizes = p.sizes
      .map((size) => (size.size ?? '').toUpperCase())
      .filter((size) => size !== '')
      .map((size) => ({ size }));
    this.specificationDraft.rows = decodeFormRows(p.additionalInfo?.specification);
    this.additionalInfoDraft.rows = decodeFormRows(p.additionalInfo?.additionalInfo);
    this.variantDraft.variants = p.variants.map((variant) => ({
      variantName: variant.variantName ?? '',
      price: variant.price ?? '',
      discountedPrice: variant.discountedPrice ?? '',
    }));
  }

  // ---- photos ----

  async pickProductImage(): Promise<void> {
    const files = await imagePicker().pickImages({ limit: productPickLimit });
    // An empty pick changes nothing. After closing, adding photos would create previews that
    // onClose can no longer release.
    if (files.length === 0 || this.isClosed) return;
    runInAction(() => {
      // With 4 photos held the room is 2. The lower bound matters for a loaded listing with more
      // than six: 8 held would give -2, and slice(0, -2) would add all but the last two files
      // instead of none.
      const room = Math.max(0, maxProductImages - this.productImages.length);
      // Cut before mapping, so previews are created just for the files that are kept. A new array
      // is assigned because only the list's reference is observed.
      this.productImages = [...this.productImages, ...files.slice(0, room).map(localPhoto)];
    });
  }

  async pickImage(): Promise<void> {
    const files = await imagePicker().pickImages({ limit: colorPickLimit });
    if (files.length === 0 || this.isClosed) return;
    // The whole pick is handed over; the draft applies its own cap.
    this.colorDraft.addImages(files.map(localPhoto));
  }

  removeProductImage(index: number): void {
    // Builds a new array, since a change inside the old one would not be noticed. An index outside
    // the list removes nothing.
    this.productImages = this.productImages.filter((_, i) => i !== index);
  }

  // ---- section rows ----

  addColorItem(): void {
    this.colorDraft.add();
  }

  addSizeItem(): void {
    this.sizeDraft.add();
  }

  addSpecificationItem(): void {
    this.specificationDraft.add();
  }

  addAdditionalInfoItem(): void {
    this.additionalInfoDraft.add();
  }

  addVariantItem(): void {
    this.variantDraft.add();
  }

  // ---- upload ----

  /** The listing has no colours, sizes or variants, so its own stock is what is sold. */
  get needsMainStock(): boolean {
    return this.colors.length === 0 && this.sizes.length === 0 && this.variants.length === 0;
  }

  /**
   * Checks, sends and reports one upload, for new listings and edits alike. The stock and price
   * checks come before the lock is set, so their early returns need no clean-up.
   */
  async storeProduct(): Promise<void> {
    // Set in the same step that sends, so taps that land before the next render send nothing more.
    if (this.isSubmitting) return;
    // Fields go out in the order they are added to this object, so the order of the assignments
    // below is part of the request's format.
    const fields: MultipartFields = {
      product_title: this.title.text.trim(),
      category_id: this.categoryId,
      sub_category_id: this.subCategoryId,
    };
    // 0 means no brand was chosen; the field is then left out and not sent as 0.
    if (this.brandId !== 0) fields.brand_id = this.brandId;
    fields.product_description = this.description.text.trim();
    fields.price = this.price.text.trim();
    fields.discounted_price = this.discountedPrice.text.trim();
    // The stock is required only when nothing else can carry it. With a colour, a size or a
    // variant the input is ignored, even if it holds text.
    if (this.needsMainStock) {
      const stock = this.stock.text.trim();
      if (stock === '') {
        showCustomSnackBar('Main stock cannot be empty!');
        return;
      }
      fields.stock = stock;
    }
    const priceFault = priceProblem(fields.price, fields.discounted_price);
    if (priceFault !== undefined) {
      showCustomSnackBar(priceFault);
      return;
    }
    // Set before the first await, so a second call in the same task already meets the lock at the
    // top.
    this.isSubmitting = true;
    fields.colors = colorsJson(this.colors);
    fields.sizes = sizesJson(this.sizes);
    fields.variations = variationsJson(this.variants);
    fields.additional_info_json = rowsJson(this.additionalInfos);
    fields.specification = rowsJson(this.specifications);
    // Stored photos stay on the backend, but only those still in the form: the edit names them.
    if (this.isEdit) fields.kept_images = keptImagesJson(this.productImages);
    // Stored photos have no file to send, so only newly picked ones become parts. Gallery parts
    // come first, in the order shown in the form, and colour parts follow.
    const parts = this.productImages.flatMap((photo) =>
      photo.kind === 'local' ? [new MultipartBody('img[]', photo.file)] : [],
    );
    // The index i matches the colour's position in the colors field, which is how a photo is tied
    // to its colour: the second photo of the first colour is named colors0[1].
    this.colors.forEach((color, i) => {
      color.images.forEach((photo, j) => {
        if (photo.kind === 'local') parts.push(new MultipartBody(`colors${i}[${j}]`, photo.file));
      });
    });
    // An edit posts to the listing's own path, a new listing to the collection.
    const path = this.isEdit ? `/user/products/${this.pId}` : '/user/products';
    let outcome: LoadOutcome<undefined>;
    try {
      outcome = await load({
        label: path,
        send: () => this.apiClient.postMultipartData(path, fields, parts),
        accept: uploadAccepted,
        decode: envelopeOnly,
      });
    } finally {
      // Here rather than in the load's settle step, which an answer of an ended session skips.
      runInAction(() => {
        // Runs when the load throws as well, so no ending leaves the form locked.
        this.isSubmitting = false;
      });
    }
    // The form may have been closed, or the session ended, while the answer was on its way: nothing is shown.
    if (this.isClosed || outcome.kind === 'superseded') return;
    runInAction(() => this.showUploadOutcome(outcome));
  }

  /**
   * Called inside an action and just for answers that still concern an open form and a live
   * session.
   */
  private showUploadOutcome(outcome: SettledOutcome<undefined>): void {
    if (outcome.kind === 'loaded') {
      // An edit leaves the form open with a short notice. A new listing raises the flag instead,
      // and the screen's dialog then leads to closeAfterPosted.
      if (this.isEdit) showCustomSnackBar('Product updated successfully', { isError: false });
      else this.isPostAdded = true;
    } else if (outcome.kind === 'refused' && outcome.statusCode === 422) {
      // The answer's own message is replaced by a fixed text here; other failures go to
      // showActionFailure.
      showCustomSnackBar('Please fill in all fields.', { duration: 3 });
    } else {
      showActionFailure(outcome);
    }
  }

  /** The confirmation's "okay": closes the dialog, then the form, wherever the user is. */
  closeAfterPosted(dialogId: number): void {
    // Lowered first, so the flag no longer asks for the dialog while the entries are being closed.
    this.isPostAdded = false;
    appNavigator.close(dialogId);
    // Closing by id and not by going back removes the form itself, even if another page lies on
    // top of it. An id of 0 means that no entry was noted at the start.
    if (this.formEntryId !== 0) appNavigator.close(this.formEntryId);
  }
}

// Runs when the module is imported, so the import itself makes the form's factory known.
registerFeatureController(AddProductsController, (client) => new AddProductsController(client));
