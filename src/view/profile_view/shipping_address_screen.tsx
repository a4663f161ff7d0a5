/*
 * Shows the shared address screen with its kind fixed to shipping.
 */
import { AddressScreen } from './address_screen';

export function ShippingAddressScreen() {
  return <AddressScreen kind="shipping" />;
}
