import { isValidEmail } from '../../../common/helper/extensions';
import type { ProfileInfoEntity, SendOtpPayload } from '../domain/entities/profile_entities';

/** What the e-mail field shows for a profile, the typed text and whether the user is entering a new address. */
export interface EmailFieldView {
  readonly readOnly: boolean;
  /** The key of the trailing action text, when there is one. */
  readonly action?: 'edit' | 'save1';
  /** Drawn in full red; at half opacity otherwise. */
  readonly actionEnabled: boolean;
  readonly verified: boolean;
}

export class MyProfileViewModel {
  getUserFullName(profile: ProfileInfoEntity | undefined): string {
    if (!profile) return '';
    const first = profile.firstName ?? '';
    if (profile.lastName === undefined) return first;
    if (first === '') return profile.lastName;
    return `${first} ${profile.lastName}`;
  }

  isSaveEmailButtonEnable(text: string, isSuffix: boolean): boolean {
    return isSuffix && isValidEmail(text);
  }

  /** The address on record, when there is one that is not empty. */
  hasEmail(profile: ProfileInfoEntity): boolean {
    return profile.email !== undefined && profile.email !== '';
  }

  emailField(profile: ProfileInfoEntity, text: string, isEditingEmail: boolean): EmailFieldView {
    const readOnly =
      text === '' ? profile.isEditEmail === false : !(isEditingEmail && profile.isEditEmail === true);
    const showAction = text !== '' && profile.isEditEmail !== false;
    return {
      readOnly,
      action: showAction ? (this.hasEmail(profile) && !isEditingEmail ? 'edit' : 'save1') : undefined,
      actionEnabled: this.isSaveEmailButtonEnable(text, true),
      verified: profile.isEmailVerified === true && !isEditingEmail,
    };
  }

  showVerifyPrompt(profile: ProfileInfoEntity, isEditingEmail: boolean): boolean {
    return (
      profile.email !== undefined &&
      profile.isEmailVerified === false &&
      !isEditingEmail &&
      profile.isEmailUpdateEnabled === true
    );
  }

  /** The analytics event of a freshly loaded profile. */
  profileEvent(profile: ProfileInfoEntity): string {
    if (profile.email === undefined) return 'profile_screen_no_registered_email';
    return profile.isEmailVerified === true
      ? 'profile_screen_email_registered_verified'
      : 'profile_screen_email_verification_pending';
  }

  getPayload(text: string, profile: ProfileInfoEntity): SendOtpPayload {
    return { emailId: text, msisdn: profile.msisdn ?? null, otpMode: 'SMS' };
  }
}
