import type { LoginUserModel } from '@/screens/login/models/login_user_model.ts';

/**
 * A line break inside a value would end its line early and let the rest of the value stand as
 * a property of its own; it is written as vCard's escaped "\n" so the card keeps its nine lines.
 */
const LINE_BREAK = /\r\n|\r|\n/g;

/**
 * Writes an attendee's record as the vCard 3.0 text of the contact card. Values go in as they
 * are otherwise, semicolons included, and an absent value is left empty.
 */
export class QrCodeRepositoryImpl {
  contactCard(user: LoginUserModel): string {
    const value = (text: string | undefined): string => (text ?? '').replace(LINE_BREAK, '\\n');
    return [
      'BEGIN:VCARD',
      `N:${value(user.lastName)};${value(user.firstName)};`,
      `EMAIL;type=INTERNET;type=WORK;type=pref:${value(user.email)}`,
      `TEL;TYPE=work,VOICE:${value(user.phoneNumber)}`,
      `ORG:${value(user.organization)}`,
      `TITLE:${value(user.jobTitle)}`,
      `ADR;TYPE=WORK,PREF:;;;${value(user.city)};;${value(user.country)}`,
      'VERSION:3.0',
      'END:VCARD',
    ].join('\n');
  }
}
