/*
 * Draws the billing period toggle, three plan cards and the purchase button, all working on one
 * PremiumController. The toggle switches the period, a card sets the selected package, and the
 * button compares that selection with the user's current package through planButtonOf. Each part
 * is an observer, so it redraws when a controller value it has read changes. A failed load
 * replaces the toggle, the cards and the button with a retry view.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { freePlanId, planButtonOf, PremiumController } from '@/controller/premium_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import type { Package, PackageData } from '@/model/package_model';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interBold, interMedium, interReg, interSemiBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { LoadFailureView } from '@/widget/load_failure_view';
import { SkeletonScope } from '@/widget/skeleton';
import icCheckThree from '@/assets/images/ic_check_three.svg';
import icPremiumOne from '@/assets/images/ic_premium_one.svg';
import icPremiumThree from '@/assets/images/ic_premium_three.svg';
import icPremiumTwo from '@/assets/images/ic_premium_two.svg';

// Premium plans paid with wallet credit: the free plan and the two packages of the chosen period. The current
// package starts picked; the button only lets the user move up.

/** The current package from the session; a user without one is on the free plan. */
function currentPackageId(): number {
  // Only a stored number counts. A missing value, or an id kept as text such as "3", gives the
  // free plan's id.
  const stored = SessionManager.getValue(SessionKeys.packageId);
  return typeof stored === 'number' ? stored : freePlanId;
}

/**
 * Two equal buttons lie over one sliding thumb. Both the pressed state and the thumb's place
 * derive from isMonthly, so exactly one half is chosen at a time.
 */
const SubscriptionToggle = observer(function SubscriptionToggle({
  controller,
}: {
  controller: PremiumController;
}) {
  // Builds one half. flex: 1 gives both halves the same width, which the thumb's position depends
  // on, and zIndex keeps the label above the thumb.
  const half = (label: string, chosen: boolean, onTap: () => void) => (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        ...interSemiBold(),
        flex: 1,
        height: '100%',
        borderRadius: 999,
        zIndex: 1,
        fontSize: sp(14),
        color: chosen ? AppColor.white : AppColor.textColor,
        transition: 'color 150ms',
      }}
    >
      {label}
    </ButtonBase>
  );
  // The thumb is half the track less one padding, and moving it by 100% of its own width lands it
  // on the second half. With a padding of 4px and a track of 208px it is 104 - 4 = 100px wide and
  // starts at 4px, then at 104px for yearly. Changing the padding means changing top, bottom, left
  // and width with it.
  return (
    <div
      role="group"
      aria-label="Billing period"
      style={{
        position: 'relative',
        display: 'flex',
        height: h(44),
        padding: w(4),
        borderRadius: 999,
        backgroundColor: AppColor.coolGray6,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          top: w(4),
          bottom: w(4),
          left: w(4),
          width: `calc(50% - ${w(4)})`,
          borderRadius: 999,
          backgroundColor: AppColor.buttonColor,
          transform: controller.isMonthly ? 'none' : 'translateX(100%)',
          transition: 'transform 150ms ease',
        }}
      />
      {half('Monthly', controller.isMonthly, () => controller.selectMonthly())}
      {half('Yearly', !controller.isMonthly, () => controller.selectYearly())}
    </div>
  );
});

/**
 * A plan is spread into these props as a pack and category pair; the screen adds the artwork and
 * the free flag.
 */
interface PlanCardProps {
  controller: PremiumController;
  pack: Package;
  /**
   * Read only for its title, which becomes the period after the price; the free card does not use
   * it.
   */
  category: PackageData;
  art: string;
  /**
   * When true, the card shows a fixed text and no period, whatever price the package carries.
   */
  isFree: boolean;
}

/**
 * Tapping a card only changes the selection in the controller; nothing is bought until the action
 * button is used. The height is fixed, so each advantage stays on one line and is cut with an
 * ellipsis.
 */
const PlanCard = observer(function PlanCard({ controller, pack, category, art, isFree }: PlanCardProps) {
  // The undefined check comes first so that a package without an id does not count as picked when
  // the selection is undefined too.
  const selected = pack.id !== undefined && pack.id === controller.selectedPackageId;
  // A price of 9.99 gives "$9.99", and a missing one leaves a lone "$" instead of "$undefined".
  const price = isFree ? 'FREE PLAN' : `$${pack.price ?? ''}`;
  const period = isFree ? '' : `(${category.title ?? ''})`;
  // For the picked card, multiply blends the pale accent colour into the artwork. With normal
  // blending the tint would lie behind the image and show only through its transparent parts.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => controller.selectPackage(pack)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        width: '100%',
        height: h(300),
        marginTop: h(16),
        padding: `${h(20)} ${w(20)}`,
        borderRadius: r(16),
        backgroundImage: `url("${art}")`,
        backgroundSize: '100% 100%',
        backgroundColor: selected ? withAlpha(AppColor.buttonColor, 0.12) : AppColor.white,
        backgroundBlendMode: selected ? 'multiply' : 'normal',
        border: `${selected ? 2 : 1}px solid ${selected ? AppColor.buttonColor : AppColor.coolGray6}`,
        boxShadow: selected ? `0 6px 16px ${withAlpha(AppColor.buttonColor1, 0.25)}` : 'none',
      }}
    >
      <span
        data-skeleton-box
        style={{
          ...interBold(),
          fontSize: sp(18),
          textDecoration: 'underline',
          color: AppColor.primaryColor,
          textTransform: 'uppercase',
        }}
      >
        {pack.title ?? ''}
      </span>
      <span style={{ marginTop: h(10), fontSize: sp(15), color: AppColor.primaryColor }}>
        <span style={{ ...interBold(), fontSize: sp(24), color: AppColor.buttonColor }}>{price}</span>
        <span style={interMedium()}>{period}</span>
      </span>
      <ul style={{ listStyle: 'none', margin: `${h(14)} 0 0`, padding: 0 }}>
        {pack.packageAdvantage.map((advantage, index) => (
          <li
            key={advantage.id ?? index}
            style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(8), minWidth: 0 }}
          >
            <img src={icCheckThree} alt="" style={{ width: w(18), height: w(18), flexShrink: 0 }} />
            <span
              style={{
                ...interReg(),
                fontSize: sp(14),
                color: AppColor.primaryColor,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {advantage.title ?? ''}
            </span>
          </li>
        ))}
      </ul>
    </ButtonBase>
  );
});

/**
 * Label and permission come together from planButtonOf, so the text and the button's behaviour
 * cannot disagree.
 */
const ActionButton = observer(function ActionButton({
  controller,
  packageId,
}: {
  controller: PremiumController;
  /**
   * The package the user already has, as opposed to the picked one, which is read from the
   * controller.
   */
  packageId: number;
}) {
  const button = planButtonOf(controller.selectedPackageId, packageId);
  // Without permission the button is drawn at half opacity and gets no tap handler.
  // purchasePackage takes no argument here, so the purchase goes by the controller's own
  // selection.
  return (
    <div style={{ margin: `${h(24)} 0`, opacity: button.canSubscribe ? 1 : 0.5 }}>
      <CustomButton
        text={button.label}
        height={h(48)}
        marginLeft={0}
        marginRight={0}
        color={AppColor.buttonColor}
        isLoading={controller.isSubscribing}
        onTap={button.canSubscribe ? () => void controller.purchasePackage() : undefined}
      />
    </div>
  );
});

export const PremiumScreen = observer(function PremiumScreen() {
  // The controller comes from the route context and is handed down to the parts, so they all see
  // the same selection.
  const controller = useController(PremiumController);
  // The current package is read once, when the screen opens, and starts picked.
  const [packageId] = useState(currentPackageId);
  // packageId never changes while the screen is mounted, so this runs on opening and again only
  // for a different controller. A card the user picks later is therefore not overwritten.
  useEffect(() => controller.setSelectedPackageId(packageId), [controller, packageId]);
  // Both entries are spread into cards without a check, also while loading, so paidPlans has to
  // supply two pack and category pairs. Their order decides which artwork each gets.
  const [first, second] = controller.paidPlans;
  const free = controller.freePlan;

  // Failure is tested before loading: the skeleton covers the same toggle, cards and button that
  // later show the real data, while a failed load draws none of them.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.subscription} showBack />
      {controller.isPackagesFailed ? (
        <LoadFailureView onRetry={() => void controller.fetchPackages()} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(16)} 0` }}>
          <SkeletonScope active={controller.isLoading}>
            <SubscriptionToggle controller={controller} />
            <PlanCard controller={controller} {...free} art={icPremiumOne} isFree />
            <PlanCard controller={controller} {...first} art={icPremiumTwo} isFree={false} />
            <PlanCard controller={controller} {...second} art={icPremiumThree} isFree={false} />
            <ActionButton controller={controller} packageId={packageId} />
          </SkeletonScope>
        </div>
      )}
    </div>
  );
});
