/*
 * Draws the home page's header from two inputs: the controller's cart count and the sign-in flag
 * the parent passes in. The flag governs both halves of the cart button, the number it shows and
 * the route it opens, so the two cannot disagree about who is signed in. As an observer, the
 * header redraws when the count it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { HomeController } from '@/controller/home_controller';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interBold, lh, sansExtraBold } from '@/helper/app_fonts';
import icCartHome from '@/assets/images/ic_cart_home.svg';
import icKinbaro from '@/assets/images/ic_kinbaro.webp';

interface HomeAppBarProps {
  homeController: HomeController;
  isLoggedIn: boolean;
}

/** The home page's bar: logo, name and the cart, whose badge counts a signed-in user's cart lines. */
export const HomeAppBar = observer(function HomeAppBar({ homeController, isLoggedIn }: HomeAppBarProps) {
  // A guest's count is forced to 0 here, ahead of both the badge and the spoken label: a cartCount
  // of 2 still gives no badge and the plain label "Cart". The controller's field is not even read
  // for a guest, so its changes do not redraw the bar.
  const count = isLoggedIn ? homeController.cartCount : 0;
  const openCart = (): void =>
    new FadeScreenTransition({ route: isLoggedIn ? '/shoppingCartScreen' : '/authScreen' }).navigate();

  // The button's label carries the count in words, "Cart, 1 item" or "Cart, 3 items", because an
  // aria-label replaces the button's content for screen readers and the badge alone would go
  // unheard. The badge has a minimum width plus side padding, so longer numbers widen it instead
  // of overflowing.
  return (
    <header
      style={{
        height: h(70),
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(16)}`,
        backgroundColor: AppColor.white,
        borderBottom: `1px solid ${AppColor.coolGray6}`,
        boxSizing: 'border-box',
      }}
    >
      <img
        src={icKinbaro}
        alt=""
        width={36}
        height={36}
        style={{ width: w(36), height: w(36), borderRadius: r(8) }}
      />
      <h1
        style={{
          ...sansExtraBold(),
          fontSize: sp(22),
          lineHeight: lh(1.2),
          letterSpacing: w(1.2),
          margin: `0 0 0 ${w(10)}`,
        }}
      >
        KINBARO
      </h1>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={openCart}
        aria-label={count > 0 ? `Cart, ${count} ${count === 1 ? 'item' : 'items'}` : 'Cart'}
        style={{
          position: 'relative',
          width: w(44),
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: 'none',
          borderRadius: r(22),
          backgroundColor: AppColor.coolGray2,
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <img src={icCartHome} alt="" style={{ width: w(24), height: w(24) }} />
        {count > 0 && (
          <span
            data-testid="cart-badge"
            style={{
              ...interBold(),
              position: 'absolute',
              top: `calc(${w(2)} * -1)`,
              right: `calc(${w(2)} * -1)`,
              minWidth: w(18),
              height: w(18),
              padding: `0 ${w(4)}`,
              boxSizing: 'border-box',
              borderRadius: r(9),
              backgroundColor: AppColor.goldenYellow,
              color: AppColor.primaryColor,
              fontSize: sp(10),
              lineHeight: w(18),
              textAlign: 'center',
            }}
          >
            {count}
          </span>
        )}
      </button>
    </header>
  );
});
