import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import type { PlaceChoice } from '@/controller/account_forms';
import type { GetCountryCityController } from '@/controller/get_country_city_controller';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, pJakartaMedium, sansBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomButton } from '@/widget/custom_button';
import { CustomDropDawnBtn } from '@/widget/custom_drop_dawn_btn';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import { CentredOverlay } from '@/widget/form_page';
import { Gap } from '@/widget/gap';

// Pieces the account settings and address screens share: the scrolling form, the dotted divider, section
// titles, the country and city pickers, the save button, and the ring over a page while its record loads.

/** The pickers' prompt; the city picker says the same before anything is chosen. */
export const selectCountryText = 'Select Country';

export function AccountForm({ label, children }: { label: string; children: ReactNode }) {
  return (
    <main
      aria-label={label}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(8)} ${w(16)} ${h(40)}`,
      }}
    >
      {children}
    </main>
  );
}

/** Space between the parts of a form, in design units. */
export function DottedDivider() {
  return (
    <div
      aria-hidden
      style={{
        height: 1,
        flexShrink: 0,
        backgroundImage: `linear-gradient(to right, ${AppColor.coolGray} 50%, transparent 50%)`,
        backgroundSize: '8px 1px',
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
}

export function SectionTitle({ title }: { title: string }) {
  return (
    <CustomTitleBar
      title={title}
      showAction={false}
      titleStyle={{ ...sansBold(), fontSize: sp(18), lineHeight: lh(1.4), color: AppColor.primaryColor }}
    />
  );
}

/** A picker's heading, styled as the text fields' titles. */
function PickerTitle({ id, text }: { id: string; text: string }) {
  return (
    <span
      id={id}
      style={{
        ...pJakartaMedium(),
        display: 'block',
        fontSize: sp(14),
        lineHeight: lh(1.6),
        letterSpacing: -0.2,
        color: AppColor.coolGray4,
        marginBottom: h(3.5),
      }}
    >
      {text}
    </span>
  );
}

export interface PlacePickersProps {
  place: PlaceChoice;
  places: GetCountryCityController;
}

/**
 * The country picker over the city picker. Neither shows the entry chosen itself: each shows the name of the
 * form's id in the lists, or the prompt.
 */
export const PlacePickers = observer(function PlacePickers({ place, places }: PlacePickersProps) {
  const countryTitle = useId();
  const cityTitle = useId();
  const countryName = places.filterCountryByCountryId(place.countryId);
  const cityName = places.filterCityByCityId(place.cityId);
  return (
    <>
      <PickerTitle id={countryTitle} text="Country/Region" />
      <CustomDropDawnBtn
        labelledBy={countryTitle}
        items={places.countryItems}
        hintText={countryName || selectCountryText}
        hasValue={countryName !== ''}
        height={h(50)}
        onChange={(value) => place.chooseCountry(value, places)}
      />
      <Gap height={16} />
      <PickerTitle id={cityTitle} text="City" />
      <CustomDropDawnBtn
        labelledBy={cityTitle}
        items={places.cityItems}
        hintText={cityName || selectCountryText}
        hasValue={cityName !== ''}
        height={h(50)}
        onChange={(value) => place.chooseCity(value)}
      />
    </>
  );
});

/** A form's "Save Changes" button. Never disabled: the backend says what a save lacks. */
export function SaveChangesButton({ isLoading, onTap }: { isLoading: boolean; onTap: () => void }) {
  return (
    <CustomButton
      text={AppText.saveChanges}
      height={h(56)}
      marginLeft={0}
      marginRight={0}
      isLoading={isLoading}
      onTap={onTap}
    />
  );
}

const ringSize = 40;

/** A ring over the middle of the page while `isLoading`; the form under it stays usable. */
export function LoadingOverlay({ isLoading, label }: { isLoading: boolean; label: string }) {
  if (!isLoading) return null;
  return (
    <CentredOverlay>
      {/* A 3 px stroke: MUI draws the ring in a 44-unit box. */}
      <CircularProgress
        aria-label={label}
        size={ringSize}
        thickness={(3 * 44) / ringSize}
        sx={{ color: AppColor.buttonColor }}
      />
    </CentredOverlay>
  );
}
