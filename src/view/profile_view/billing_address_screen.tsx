/*
 * Binds the shared address screen to the billing address record.
 */
import { AddressScreen } from './address_screen';

export function BillingAddressScreen() {
  return <AddressScreen kind="billing" />;
}
