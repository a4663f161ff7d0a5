import type { ProductsItem } from '@/model/products_model';
import { ImageLoader, type Length } from './image_loader';

interface ListingThumbnailProps {
  /** The listing whose first gallery picture is drawn; none leaves the box empty. */
  product: ProductsItem | undefined;
  size: Length;
  radius: Length;
  /** The box's own fill, seen while the picture loads or when there is none. */
  fill?: string;
  /** A placeholder under the skeleton: the box only. */
  isLoading?: boolean;
}

/** A listing's first picture in a square box with rounded corners, as the cart, wishlist and order rows show it. */
export function ListingThumbnail({ product, size, radius, fill, isLoading = false }: ListingThumbnailProps) {
  const picture = product?.getGalleryImages[0]?.img ?? '';
  return (
    <span
      data-skeleton-box
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        flexShrink: 0,
        backgroundColor: fill,
      }}
    >
      {!isLoading && picture !== '' && (
        <ImageLoader
          imageUrl={picture}
          alt={product?.productTitle ?? ''}
          width="100%"
          height="100%"
          fit="cover"
          radius={radius}
        />
      )}
    </span>
  );
}
