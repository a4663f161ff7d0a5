/*
 * Guards the app's fixed texts: their number, that none is empty, and the exact spelling, blanks
 * and line breaks that are easy to lose in an edit.
 */
import { describe, expect, it } from 'vitest';
import { AppText, type AppTextName } from './app_text';

describe('AppText', () => {
  it('holds 101 non-empty texts that cannot be changed', () => {
    const values = Object.values(AppText);
    // The count is exact, so adding or removing a text means changing it here too.
    expect(values).toHaveLength(101);
    expect(values.every((text) => text.length > 0)).toBe(true);
    expect(Object.isFrozen(AppText)).toBe(true);
  });

  it.each<[AppTextName, string]>([
    ['appText', 'Kinbaro'],
    ['addToCard', 'Add to card'],
    ['description', 'description'],
    ['subcategory', 'Sub Category'],
    ['uploadPhotos', 'Upload Photos (Maximum 6)'],
    ['shippingAdditionalInformation', 'Shipping & Additional Information'],
    ['orderNotes', 'Order Notes (Optional)'],
    ['otpSentToYourGmail', 'OTP sent to your email'],
  ])('%s is "%s"', (name, text) => {
    expect(AppText[name]).toBe(text);
  });

  it('breaks the two long messages into two lines', () => {
    // Comparing the split parts fixes both the place of the break and that there is just one.
    expect(AppText.resetPasswordMsg.split('\n')).toEqual(['Enter new password and enjoy our', 'service!']);
    expect(AppText.yourPostHasBeenAddedMsg.split('\n')).toEqual([
      'Your post has been added.',
      'It is now waiting for admin approval.',
    ]);
  });

  it('leaves one blank after "and"', () => {
    // The blank belongs to the end of `and`; views can join the two texts without adding one.
    expect(AppText.and + AppText.privacyPolicy).toBe('and Privacy Policy');
  });

  it('writes the OTP question with the typographic apostrophe', () => {
    expect(AppText.doNotReceiveOtp).toBe('Didn\u2019t receive the OTP?');
    expect(AppText.doNotReceiveOtp).not.toBe("Didn't receive the OTP?");
  });
});
