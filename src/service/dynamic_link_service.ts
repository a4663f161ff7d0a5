import { AppConfig } from '@/helper/app_config';
import type { ProductsItem } from '@/model/products_model';
import { shareSheet } from '@/platform/share';
import { showCustomSnackBar } from '@/helper/snackbar_store';

type SharedListing = Pick<ProductsItem, 'id' | 'productTitle'>;

/** Said when a browser without a share sheet copied the shared text. */
export const linkCopiedMessage = 'Link copied';

// A listing's share link is a plain address on the marketplace's website; no link service is involved.
export class DynamicLinkService {
  /** The listing's web address, or undefined for a listing without an id (there is nothing to link to). */
  static productLink(product: SharedListing): string | undefined {
    return product.id === undefined ? undefined : `${AppConfig.webBaseUrl}/products/${product.id}`;
  }

  /** The shared text: title, link, and an invitation to get the app. */
  static shareText(product: SharedListing, link: string): string {
    const title = product.productTitle?.trim() ? `${product.productTitle}\n\n` : '';
    return `${title}${link}\n\nDownload the app for more information:\n${AppConfig.webBaseUrl}\n`;
  }

  /**
   * Opens the share sheet for a listing. Failures go to the debug log only; the caller is never told. Where there
   * is no sheet and the text was copied instead, the message bar says so: otherwise the tap would seem lost.
   */
  static async createDeepLink(product: SharedListing): Promise<void> {
    try {
      const link = DynamicLinkService.productLink(product);
      if (link === undefined) throw new Error('the listing has no id');
      const text = DynamicLinkService.shareText(product, link);
      const outcome = await shareSheet().share({ title: text, text });
      if (outcome === 'copied') showCustomSnackBar(linkCopiedMessage, { isError: false });
    } catch (error) {
      console.debug(`Error sharing image: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
