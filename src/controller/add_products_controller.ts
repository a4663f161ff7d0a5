import { makeAutoObservable } from 'mobx';
import { appNavigator } from '@/platform/navigation';
import { routeArgsOf } from '@/routes/route_args';
import type { ApiClient } from '@/service/api/api_client';

// The listing form's controller. Only what the catalogue needs stands here so far: the route it was opened
// for, and the category and sub-category chosen through the category source. The category source looks it up
// when it starts, so opening the product list's filter drawer creates an idle instance too; that one must
// send nothing.

export const editRouteType = 'editRoute';

export class AddProductsController {
  /** "editRoute" when the form edits a listing; "" for a new one. */
  routeType = '';
  /** The listing being edited; 0 for a new one. */
  pId = 0;
  /** The category name chosen in the form. */
  categoryName = '';
  /** The sub-category name chosen in the form. */
  subCategoryName = '';
  /** The sub-category id chosen in the form; 0 for none. */
  subCategoryId = 0;

  constructor(readonly apiClient: ApiClient) {
    makeAutoObservable(this, { apiClient: false });
  }

  /** Reads the arguments of the page on top; only an edit loads anything. */
  onInit(): void {
    const args = routeArgsOf(appNavigator.pages[appNavigator.pages.length - 1], '/addProductScreen');
    this.routeType = typeof args.routeType === 'string' ? args.routeType : '';
    this.pId = typeof args.pId === 'number' && Number.isInteger(args.pId) ? args.pId : 0;
  }

  get isEdit(): boolean {
    return this.routeType === editRouteType;
  }
}
