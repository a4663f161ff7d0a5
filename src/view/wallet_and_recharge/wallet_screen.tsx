/*
 * Reads two controllers and keeps no state of its own: one holds the user with the wallet, the
 * other the list of transactions. Mounting starts a load on both, and the observer components
 * redraw as the loading, failure and data fields change. Transactions reach the cards through one
 * mapping function, which the loading placeholders share. Pulling down or pressing retry asks for
 * a reload of the history.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { TransectionController } from '@/controller/transection_controller';
import { UserDataController } from '@/controller/user_data_controller';
import { calculateDuration } from '@/helper/format_helpers';
import { TransactionsData } from '@/model/transactions_model';
import type { JsonValue } from '@/utils/json_decode';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interBold, interMedium, interReg } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { LoadFailureView } from '@/widget/load_failure_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { SkeletonScope } from '@/widget/skeleton';
import { WalletScreenHistory, type WalletScreenHistoryProps } from './wallet_history_card';

// The wallet's three figures from the current user, and its transaction history with pull-to-refresh.

const placeholders = Array.from({ length: 3 }, () => new TransactionsData());

/** Credits come as text or a number; both read as written, anything else as nothing. */
function creditsText(credits: JsonValue | undefined): string {
  // The test is on the type and not on truthiness, so a number 0 still gives "0". The text
  // "250.00" keeps its decimals, while null, a boolean or an object gives an empty string.
  return typeof credits === 'string' || typeof credits === 'number' ? String(credits) : '';
}

/**
 * Turns a transaction into plain card text. Blank placeholder records pass through here too, so
 * the optional fields need a fallback.
 */
export function historyCardOf(t: TransactionsData): WalletScreenHistoryProps {
  // The joining space in paidAmount is kept even when a part is missing: "500" and "USD" give "500
  // USD", while two missing parts give a single space. Without an initiated value,
  // calculateDuration is not called.
  return {
    transactionId: t.transactionId ?? '',
    initiated: t.initiated ? calculateDuration(t.initiated.text) : 'Invalid date format',
    amount: creditsText(t.credits),
    conversion: t.conversion ?? '',
    status: t.status ?? '',
    paidAmount: `${t.amount ?? ''} ${t.currency ?? ''}`,
  };
}

/**
 * With flex 1 and minWidth 0 the boxes share the row equally, and a long amount ends in an
 * ellipsis instead of widening its box.
 */
function WalletItems({ title, amount, color }: { title: string; amount: string; color: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'center',
        padding: `${h(12)} ${w(6)}`,
        borderRadius: r(10),
        border: `1px solid ${AppColor.coolGray6}`,
        backgroundColor: AppColor.white,
      }}
    >
      <p style={{ ...interMedium(), margin: 0, fontSize: sp(13), color: AppColor.coolGray4 }}>{title}</p>
      <p
        data-skeleton-box
        style={{
          ...interBold(),
          margin: `${h(4)} 0`,
          fontSize: sp(17),
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {amount}
      </p>
      <p style={{ ...interReg(), margin: 0, fontSize: sp(11), color: AppColor.coolGray4 }}>( Credit )</p>
    </div>
  );
}

/**
 * The user is read inside this observer, so a change to the wallet redraws the figures without
 * depending on a render of the whole screen.
 */
const Figures = observer(function Figures({ users }: { users: UserDataController }) {
  const wallet = users.user.wallet;
  // Only a missing value becomes "0"; an empty string is shown as it is.
  const figure = (value: string | undefined) => value ?? '0';
  return (
    <SkeletonScope active={users.isLoading}>
      <div style={{ display: 'flex', gap: w(10), padding: `${h(12)} 0` }}>
        <WalletItems title="Balance" amount={figure(wallet?.balance)} color={AppColor.buttonColor} />
        <WalletItems title="Expense" amount={figure(wallet?.expense)} color={AppColor.amberOrange} />
        <WalletItems title="Last Recharge" amount={figure(wallet?.lastRecharge)} color={AppColor.leafGreen} />
      </div>
    </SkeletonScope>
  );
});

/**
 * The order of the checks matters: failure, then empty, then loading, then rows. A failed load
 * with no rows must reach the retry view and not the empty message.
 */
const History = observer(function History({ history }: { history: TransectionController }) {
  if (history.isHistoryFailed)
    return <LoadFailureView onRetry={() => void history.transactionHistory({ isReload: true })} />;
  // Without the loading test, the empty message would show while the first load is still running.
  if (history.transactions.length === 0 && !history.isLoading)
    return <NoDataWidget message="No Transection History" />;
  // Loading wins over rows already held, so they give way to three placeholders for as long as
  // isLoading is true.
  if (history.isLoading)
    return (
      <SkeletonScope active>
        {placeholders.map((t, i) => (
          <WalletScreenHistory key={i} {...historyCardOf(t)} />
        ))}
      </SkeletonScope>
    );
  // A row without an id takes its position as key, such as "row-3", so several of them still get
  // different keys.
  return (
    <section aria-label="Transactions">
      {history.transactions.map((t, i) => (
        <WalletScreenHistory key={t.id ?? `row-${i}`} {...historyCardOf(t)} />
      ))}
    </section>
  );
});

export const WalletScreen = observer(function WalletScreen() {
  const users = useController(UserDataController);
  const history = useController(TransectionController);

  // Both loads start together after the first render, and neither waits for the other. The effect
  // runs again only if a controller instance changes.
  useEffect(() => {
    void users.fetchUserData();
    void history.transactionHistory();
  }, [users, history]);

  // The promise given to PullToRefresh settles only after both steps. They run in sequence, so a
  // rejected user load would keep the history reload from starting.
  const refresh = async () => {
    await users.fetchUserData();
    await history.transactionHistory({ isReload: true });
  };

  // The nested minHeight 0 lets the history area shrink below the height of its content, within
  // the height the screen has. The figures sit outside PullToRefresh and are not part of the
  // pulled content.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar
        title={AppText.wallet}
        showBack
        action={
          <CustomButton
            text="Recharge"
            height={h(30)}
            width={w(104)}
            color={AppColor.buttonColor}
            fontSize={13}
            onTap={() => new FadeScreenTransition({ route: '/rechargeScreen' }).navigate()}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${w(16)}` }}>
        <Figures users={users} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh onRefresh={refresh} label="Wallet history">
            <History history={history} />
          </PullToRefresh>
        </div>
      </div>
    </div>
  );
});
