// How a hosted payment page tells the app it has ended: it navigates to the backend's wallet return address, a
// path containing "wallet" with a "success" parameter in its query. Only the path is searched, so "wallet" in a
// gateway's host name or query ends nothing.

export type PaymentPageOutcome = 'continue' | 'success' | 'failure';

/** What a navigation of a payment page to `url` means; an address that does not parse lets the page go on. */
export function paymentPageOutcome(url: string): PaymentPageOutcome {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'continue';
  }
  if (!address.pathname.includes('wallet')) return 'continue';
  const success = address.searchParams.get('success');
  if (success === null) return 'continue';
  return success.toLowerCase() === 'true' ? 'success' : 'failure';
}
