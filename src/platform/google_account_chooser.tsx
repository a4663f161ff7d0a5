/*
 * Draws a dialog that lists the given demo accounts and resolves to the one tapped, or to
 * undefined. The exported function hands the navigator a render function for the dialog; a tap
 * closes the dialog's own route entry with the account as its result, and that settles the promise
 * the caller holds. Nothing is kept here between calls: the list comes in as a prop and the choice
 * leaves through the navigator.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { appNavigator } from './navigation';
import { useRouteEntry } from './route_context';
import type { FakeGoogleAccount } from './google_sign_in';

// An outside sheet drawn over the app, so it keeps its own few colours and fonts rather than the app's.
const chooserColor = {
  primaryColor: '#191C1F',
  coolGray4: '#6C7278',
  coolGray6: '#EDF1F3',
  buttonColor: '#2DA5F3',
  white: '#FFFFFF',
} as const;
/**
 * Gives a style fragment to spread into an inline style; a key written after the spread, such as
 * fontSize, is added to it.
 */
const chooserFont = (fontWeight: number) => ({ fontFamily: '"Inter", sans-serif', fontWeight });
const interReg = () => chooserFont(400);
const interMedium = () => chooserFont(500);
const interSemiBold = () => chooserFont(600);

// The demo build's stand-in for Google's account chooser: the demo's Google accounts and a way out. Its result is
// the chosen account, or none when the user cancels or goes back.

function initialOf(account: FakeGoogleAccount): string {
  // The name comes first, then the address, then "?", so "Nusrat Jahan" gives "N". Only a null or
  // undefined name falls through to the address.
  return (account.displayName ?? account.email ?? '?').charAt(0).toUpperCase();
}

function Chooser({ accounts }: { accounts: readonly FakeGoogleAccount[] }) {
  const entry = useRouteEntry();
  // Both ways out pass through here: a row gives its account, Cancel gives nothing, so its result
  // is undefined.
  const close = (account?: FakeGoogleAccount) => {
    // The entry's id says which route to close. Outside a route there is no entry, and a tap does
    // nothing.
    if (entry) appNavigator.close(entry.id, account);
  };
  // The group is named by its heading through the shared id, so the two must change together. The
  // round initial is hidden from assistive technology, which leaves a row's button named by name
  // and address alone; the sign-in test finds it by that name.
  return (
    <div role="group" aria-labelledby="google-chooser-title" style={{ padding: '20px 0 8px', minWidth: 300 }}>
      <h2
        id="google-chooser-title"
        style={{ ...interSemiBold(), fontSize: 18, margin: '0 24px 4px', color: chooserColor.primaryColor }}
      >
        Choose an account
      </h2>
      <p style={{ ...interReg(), fontSize: 14, margin: '0 24px 12px', color: chooserColor.coolGray4 }}>
        to continue to Kinbaro (demo Google accounts)
      </p>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {accounts.map((account) => (
          <li key={account.id} style={{ borderTop: `1px solid ${chooserColor.coolGray6}` }}>
            <ButtonBase
              onClick={() => close(account)}
              style={{
                display: 'flex',
                gap: 12,
                width: '100%',
                padding: '12px 24px',
                justifyContent: 'flex-start',
              }}
            >
              <span
                aria-hidden
                style={{
                  ...interSemiBold(),
                  display: 'grid',
                  placeItems: 'center',
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  fontSize: 15,
                  color: chooserColor.white,
                  backgroundColor: chooserColor.buttonColor,
                  flexShrink: 0,
                }}
              >
                {initialOf(account)}
              </span>
              <span
                style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
              >
                <span style={{ ...interMedium(), fontSize: 15, color: chooserColor.primaryColor }}>
                  {account.displayName}
                </span>
                {/* Keeps the name and the address apart in the button's name; a flex column draws no blank. */}{' '}
                <span style={{ ...interReg(), fontSize: 13, color: chooserColor.coolGray4 }}>
                  {account.email}
                </span>
              </span>
            </ButtonBase>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 16px 0' }}>
        <ButtonBase
          onClick={() => close()}
          style={{ ...interMedium(), fontSize: 14, padding: '10px 12px', color: chooserColor.buttonColor }}
        >
          Cancel
        </ButtonBase>
      </div>
    </div>
  );
}

/**
 * Accounts appear in the order given, and their ids must differ because they key the rows. An
 * empty list leaves only Cancel.
 */
export function showGoogleAccountChooser(
  accounts: readonly FakeGoogleAccount[],
): Promise<FakeGoogleAccount | undefined> {
  return appNavigator.showDialog<FakeGoogleAccount>(() => <Chooser accounts={accounts} />);
}
