// Steps several controllers take alike when they fetch.
import { productsModelFromJson, type ProductsModel } from '@/model/products_model';
import type { ApiClient } from '@/service/api/api_client';
import { load, type LoadOutcome, type LoadRequest } from '@/service/api/api_load';

/** Notes a platform failure the screen does not show (a store or a sign-in sheet that failed). */
export function logFailure(what: string, error: unknown): void {
  console.debug(`====> ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** What a caller adds to a listing-page load: where the page goes and what ends the load. */
export type ListingPageSteps = Pick<LoadRequest<ProductsModel>, 'apply' | 'settle' | 'isCurrent'>;

/**
 * GETs one page of listings through the load path. The request leaves before the first await, so callers started
 * in turn send in turn.
 */
export function loadListingPage(
  apiClient: ApiClient,
  path: string,
  steps: ListingPageSteps = {},
): Promise<LoadOutcome<ProductsModel>> {
  return load({ label: path, send: () => apiClient.getData(path), decode: productsModelFromJson, ...steps });
}

// The message bar's report of a failed sending action has one owner; controllers reach it beside the fetch steps.
export { reportActionFailure } from '@/helper/snackbar_store';
