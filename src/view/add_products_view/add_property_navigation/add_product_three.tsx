/*
 * Draws the photo step of the listing form from the shared form controller. The component keeps no
 * list of its own: it reads the photos from the controller, and the remove and add buttons call
 * back into it, so a change reaches the screen through the observer's re-render. Photos of the
 * stored kind go through the image loader, the others through a plain image with their preview
 * URL. The price row at the end edits the same controllers as the one in step two, and the two
 * steps show it under opposite conditions, so the prices appear on one of them at a time.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { AddProductsController, maxProductImages } from '@/controller/add_products_controller';
import { photoSource } from '@/model/listing_form_model';
import { registry } from '@/platform/registry';
import { h, r, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { AppText } from '@/utils/app_text';
import { ImageLoader } from '@/widget/image_loader';
import icAddTwo from '@/assets/images/ic_add_two.svg';
import icDelete from '@/assets/images/ic_delete.svg';
import { stepHeadingStyle, StepPage } from './form_parts';
import { PriceRow } from './add_product_two';
import { Gap } from '@/widget/gap';

// Step three: the listing's photos, and its prices while a section of step two is open.

const tile = { width: w(122), height: h(90), borderRadius: r(4), boxSizing: 'border-box' as const };

export const AddProductThree = observer(function AddProductThree() {
  // The initializer function runs on mount, so later renders keep the same controller instance
  // instead of asking the registry again.
  const [form] = useState(() => registry.find(AddProductsController));
  // Reading the list inside the observed render is what ties the component to its changes.
  // Positions in this array are what removeProductImage receives, so the tiles must stay in its
  // order, unfiltered.
  const photos = form.productImages;
  // Tiles are keyed by photo source, so removing the second of three keeps the third's element
  // although its index falls from 2 to 1. The add tile goes once the count reaches
  // maxProductImages and returns after a removal.
  return (
    <StepPage label="Images">
      <Gap height={14} />
      <h2 style={stepHeadingStyle}>{AppText.uploadPhotos}</h2>
      <Gap height={18} />
      <ul style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), listStyle: 'none', margin: 0, padding: 0 }}>
        {photos.map((photo, index) => (
          <li
            key={photoSource(photo)}
            style={{
              ...tile,
              position: 'relative',
              overflow: 'hidden',
              border: `1px solid ${AppColor.buttonColor}`,
            }}
          >
            {photo.kind === 'stored' ? (
              <ImageLoader
                imageUrl={photo.url}
                alt={`Photo ${index + 1}`}
                width="100%"
                height="100%"
                fit="cover"
              />
            ) : (
              <img
                src={photo.previewUrl}
                alt={`Photo ${index + 1}`}
                style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              />
            )}
            <ButtonBase
              aria-label={`Remove photo ${index + 1}`}
              onClick={() => form.removeProductImage(index)}
              sx={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                transform: 'translate(-50%, -50%)',
                width: 32,
                height: 32,
                borderRadius: '50%',
                backgroundColor: AppColor.white,
              }}
            >
              <img src={icDelete} alt="" style={{ display: 'block' }} />
            </ButtonBase>
          </li>
        ))}
        {photos.length < maxProductImages && (
          <li style={{ ...tile }}>
            <ButtonBase
              aria-label="Add photos"
              onClick={() => void form.pickProductImage()}
              sx={{ ...tile, width: '100%', height: '100%', border: `1px solid ${AppColor.coolGray26}` }}
            >
              <span
                style={{
                  width: w(34),
                  height: w(34),
                  borderRadius: '50%',
                  backgroundColor: withAlpha(AppColor.buttonColor, 0.08),
                  border: `1px solid ${withAlpha(AppColor.buttonColor, 0.2)}`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <img src={icAddTwo} alt="" style={{ display: 'block' }} />
              </span>
            </ButtonBase>
          </li>
        )}
      </ul>
      <Gap height={18} />
      {form.selectedSection !== -1 && <PriceRow form={form} />}
      <Gap height={40} />
    </StepPage>
  );
});
