// Steps several controllers take alike when they fetch.
import { productsModelFromJson, type ProductsModel } from '@/model/products_model';
import type { ApiClient } from '@/service/api/api_client';

/** Notes a fetch whose answer could not be used; the screen keeps what it held, so nothing else is shown. */
export function logFailure(what: string, error: unknown): void {
  console.debug(`====> ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * GETs one page of listings. The request leaves before the first await, so callers started in turn send in turn.
 * Yields undefined when the answer is refused or does not decode (the latter logged).
 */
export async function fetchListingPage(
  apiClient: ApiClient,
  path: string,
): Promise<ProductsModel | undefined> {
  try {
    const response = await apiClient.getData(path);
    if (response.statusCode !== 200) return undefined;
    return productsModelFromJson(response.body);
  } catch (error) {
    logFailure(path, error);
    return undefined;
  }
}
