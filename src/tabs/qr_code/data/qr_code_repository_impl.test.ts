import { describe, expect, it } from 'vitest';
import { emptyLoginUser, LoginUserModel } from '@/screens/login/models/login_user_model.ts';
import { QrCodeRepositoryImpl } from './qr_code_repository_impl.ts';

const ada = new LoginUserModel({
  email: 'ada@tulo.dev',
  registered: true,
  firstName: 'Ada',
  lastName: 'Lovelace',
  jobTitle: 'Analyst',
  organization: 'Engines Ltd',
  phoneNumber: '+441234567890',
  city: 'London',
  country: 'United Kingdom',
});

const ADA_LINES = [
  'BEGIN:VCARD',
  'N:Lovelace;Ada;',
  'EMAIL;type=INTERNET;type=WORK;type=pref:ada@tulo.dev',
  'TEL;TYPE=work,VOICE:+441234567890',
  'ORG:Engines Ltd',
  'TITLE:Analyst',
  'ADR;TYPE=WORK,PREF:;;;London;;United Kingdom',
  'VERSION:3.0',
  'END:VCARD',
];

/** Ada's card with some of its lines, by index, replaced. */
const adaWith = (changed: Record<number, string>): string[] => ADA_LINES.map((line, index) => changed[index] ?? line);

describe('the contact card text', () => {
  it.each([
    {
      record: 'with every field',
      user: ada,
      lines: ADA_LINES,
    },
    {
      record: 'without city and country',
      user: ada.copyWith({ city: null, country: null }),
      lines: adaWith({ 6: 'ADR;TYPE=WORK,PREF:;;;;;' }),
    },
    {
      record: 'of a missing users document',
      user: emptyLoginUser,
      lines: ['BEGIN:VCARD', 'N:;;', 'EMAIL;type=INTERNET;type=WORK;type=pref:', 'TEL;TYPE=work,VOICE:', 'ORG:', 'TITLE:', 'ADR;TYPE=WORK,PREF:;;;;;', 'VERSION:3.0', 'END:VCARD'],
    },
    {
      record: 'with semicolons in values, written unchanged',
      user: ada.copyWith({ lastName: 'Lovelace;King', organization: 'R&D; Engines' }),
      lines: adaWith({ 1: 'N:Lovelace;King;Ada;', 4: 'ORG:R&D; Engines' }),
    },
    {
      record: 'with line breaks in values, kept to their own lines',
      user: ada.copyWith({ jobTitle: 'Analyst\nURL:https://elsewhere.example', city: 'London\r\nEast' }),
      lines: adaWith({ 5: 'TITLE:Analyst\\nURL:https://elsewhere.example', 6: 'ADR;TYPE=WORK,PREF:;;;London\\nEast;;United Kingdom' }),
    },
  ])('a record $record gives nine lines joined by single line feeds', ({ user, lines }) => {
    expect(new QrCodeRepositoryImpl().contactCard(user)).toBe(lines.join('\n'));
  });
});
