/*
 * Draws the listing behind a chat thread as a card, with a button that leads to its product page.
 * The thread arrives as the route argument `item`, is fixed on the first render, and supplies
 * everything the card shows. When it carries no listing, the card keeps its shape with a blank
 * picture area and the title "no item", while the price and the button are left out.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DateConverter } from '@/helper/date_converter';
import { AllThreadData } from '@/model/get_all_msg_thread_model';
import { h, r, sp, w } from '@/platform/scaler';
import { useRouteArgsOf } from '@/routes/route_args';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interReg, lh, oneLine, sansBold, sansSemiBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { ImageLoader } from '@/widget/image_loader';
import icClock from '@/assets/images/ic_clock.svg';

// The listing a conversation is about, with a way to its page. The date is the one the backend wrote.

export const ChatDetailsScreen = observer(function ChatDetailsScreen() {
  const args = useRouteArgsOf('/chatDetailsScreen');
  // The `instanceof` test turns a missing or foreign `item` into an empty thread, so the code
  // below needs no check on `product` itself. The initializer runs on the first render only, which
  // keeps the same thread object for the life of the screen.
  const [product] = useState(() => (args.item instanceof AllThreadData ? args.item : new AllThreadData()));
  const listing = product.product;
  // Undefined in three cases: no listing, an empty gallery, or a first image without `img`. Each
  // leads to the blank box of the same height, so the text below does not move.
  const picture = listing?.getGalleryImages[0]?.img;
  const radius = r(12);

  const viewProduct = () => {
    // The button is drawn only when there is a listing, but this closure needs its own test before
    // it may read `id` and `userId`.
    if (listing === undefined) return;
    new FadeScreenTransition({
      route: '/productDtlScreen',
      arguments: { PId: listing.id, productUserId: listing.userId },
    }).navigate();
  };

  // `overflow: hidden` on the card clips its content to the rounded border. A listing without a
  // price still gets its price line, reading just "$ ", whereas one priced 250 reads "$ 250".
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.details} showBack />
      <main style={{ flex: 1, overflowY: 'auto', padding: `${h(12)} ${w(20)}` }}>
        <article
          style={{ border: `1px solid ${AppColor.coolGray17}`, borderRadius: radius, overflow: 'hidden' }}
        >
          {picture === undefined ? (
            <div
              role="img"
              aria-label="No picture"
              style={{ height: h(200), backgroundColor: AppColor.white }}
            />
          ) : (
            <ImageLoader
              imageUrl={picture}
              alt={listing?.productTitle ?? ''}
              width="100%"
              height={h(200)}
              fit="cover"
              borderRadius={{ topLeft: radius, topRight: radius }}
            />
          )}
          <div style={{ padding: `${h(14)} ${w(16)} ${h(6)}` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
              <img src={icClock} alt="" style={{ width: w(20), height: w(20), display: 'block' }} />
              <span style={{ ...interReg(), fontSize: sp(14), color: AppColor.coolGray9 }}>
                {product.createdAt ? DateConverter.formatToLongDate(product.createdAt.text) : ''}
              </span>
            </div>
            <h2
              style={{
                ...sansSemiBold(),
                fontSize: sp(16),
                lineHeight: lh(1.4),
                margin: `${h(14)} 0 0`,
                ...oneLine,
              }}
            >
              {listing?.productTitle ?? 'no item'}
            </h2>
            {listing !== undefined && (
              <p
                style={{
                  ...sansBold(),
                  fontSize: sp(18),
                  color: AppColor.buttonColor,
                  margin: `${h(14)} 0 ${h(6)}`,
                }}
              >
                {`$ ${listing.price ?? ''}`}
              </p>
            )}
          </div>
        </article>
        <div style={{ height: h(24) }} />
        {listing !== undefined && (
          <CustomButton
            text={AppText.viewProduct}
            color={AppColor.babyBlue2}
            borderColor={AppColor.white}
            marginLeft={0}
            marginRight={0}
            textStyle={{ ...sansSemiBold(), fontSize: sp(18), color: AppColor.buttonColor }}
            onTap={viewProduct}
          />
        )}
      </main>
    </div>
  );
});
