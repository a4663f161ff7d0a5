/*
 * Shows the user's support tickets and leads on to a new ticket, a reply or a closed ticket's
 * messages. The effect asks the controller for the list, and the observer redraws from the
 * controller's loading flag, failure flag and tickets. Pulling down and the retry button call the
 * same fetch, so there is one path by which the list is filled. Tapping a row goes through
 * `openTicket`, which picks the route from the ticket's status.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SupportTicketController } from '@/controller/support_ticket_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { isTicketClosed, TicketData } from '@/model/support_ticket_model';
import { useController } from '@/platform/route_context';
import { h, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { LoadFailureView } from '@/widget/load_failure_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { SkeletonScope } from '@/widget/skeleton';
import { SupportTicketItems } from './support_ticket_items';
import icPlusTwo from '@/assets/images/ic_plus_two.svg';

// The signed-in user's tickets. An open ticket opens where the user can answer it; a closed one opens its
// messages, read only.

const placeholders = Array.from({ length: 4 }, () => new TicketData());

/**
 * The two routes expect different arguments under the same `item` key: the message screen a ticket
 * number, the reply screen the ticket itself. Swapping them would leave the target without the
 * data it reads.
 */
export function openTicket(ticket: TicketData): void {
  if (isTicketClosed(ticket)) {
    // Status 0 is what hides the Reply button there; left out, it would default to 1 and a closed
    // ticket would offer a reply. A missing number or id is sent as an empty string or 0.
    new FadeScreenTransition({
      route: '/msgSupportTicketScreen',
      arguments: { item: ticket.ticketId ?? '', status: 0, id: ticket.id ?? 0 },
    }).navigate();
  } else {
    new FadeScreenTransition({ route: '/replySupportTicket', arguments: { item: ticket } }).navigate();
  }
}

export const SupportTicketScreen = observer(function SupportTicketScreen() {
  const controller = useController(SupportTicketController);
  // Only the profile of a signed-in user leads here; a guest has no tickets, and asking would only be refused.
  const [isLogin] = useState(() => SessionManager.getValue(SessionKeys.isLogin, false));

  // Runs when the screen is mounted; `isLogin` is fixed in state, so signing in or out while the
  // screen is open does not start another fetch.
  useEffect(() => {
    if (isLogin) void controller.fetchTicket();
  }, [controller, isLogin]);

  const isLoading = controller.isTicketsLoading;
  const tickets = controller.tickets;

  // The empty and failure views need both a finished load and no tickets, so tickets still held
  // after a failed reload stay visible. While loading, four blank tickets stand in for the list,
  // even if older tickets are held. Placeholder rows have keys of their own, such as
  // "placeholder-0", so React does not reuse them for real rows; a real ticket without an id is
  // keyed as "row-0" by its position.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar
        title={AppText.supportTicket}
        showBack
        bottom={
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(4)} ${w(16)} ${h(12)}` }}>
            <CustomButton
              text={AppText.newTicket}
              fontSize={14}
              padding={`${h(8)} ${w(14)}`}
              marginLeft={0}
              marginRight={0}
              leadingIcon={<img src={icPlusTwo} alt="" style={{ display: 'block', width: sp(16) }} />}
              leadingGap={6}
              onTap={() => new FadeScreenTransition({ route: '/createSupportTicket' }).navigate()}
            />
          </div>
        }
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          label={AppText.supportTicket}
          onRefresh={() => {
            // The ring ends at once: the placeholders show while the list reloads.
            void controller.fetchTicket();
            return Promise.resolve();
          }}
        >
          {!isLoading && tickets.length === 0 ? (
            controller.hasTicketsFailed ? (
              <LoadFailureView onRetry={() => void controller.fetchTicket()} />
            ) : (
              <NoDataWidget message="No Support Ticket" />
            )
          ) : (
            <SkeletonScope active={isLoading}>
              <ul style={{ listStyle: 'none', margin: 0, padding: `${h(4)} ${w(16)} ${h(24)}` }}>
                {(isLoading ? placeholders : tickets).map((ticket, i) => (
                  <li
                    key={isLoading ? `placeholder-${i}` : (ticket.id ?? `row-${i}`)}
                    style={{ marginBottom: h(12) }}
                  >
                    <SupportTicketItems item={ticket} onOpen={() => openTicket(ticket)} />
                  </li>
                ))}
              </ul>
            </SkeletonScope>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
});
