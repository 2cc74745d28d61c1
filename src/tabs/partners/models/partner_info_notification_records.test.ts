import { describe, expect, it } from 'vitest';
import { DateTime } from '@/shared/date_time.ts';
import { DocumentModel } from '@/tabs/agenda/models/document_model.ts';
import { NotificationModel } from '@/tabs/notification/models/notification_model.ts';
import { UsefulInfoModel } from '@/tabs/useful_info/models/useful_info_model.ts';
import { ContactModel } from './contact_model.ts';
import { PartnerModel } from './partner_model.ts';

describe('partner records', () => {
  const partnerJson = {
    name: 'Acme',
    image: 'https://files.example/acme.png',
    typeOfpartner: 'Gold',
    contacts: {
      facebook: 'https://fb.example/acme',
      linkedin: null,
      webSite: 'https://acme.example',
      phoneNumber: '+385 1 234',
    },
    description: 'Makes things.',
    dayEvent: 'conf',
    phone: '+385 1 234',
    webSite: 'https://acme.example',
  };

  it('read the contacts map as a contact record and ignore the stored top-level contact keys', () => {
    const partner = PartnerModel.fromJson(partnerJson);
    expect(partner.contacts).toEqual(
      new ContactModel({
        facebook: 'https://fb.example/acme',
        webSite: 'https://acme.example',
        phoneNumber: '+385 1 234',
      }),
    );
    expect(partner.contacts?.linkedin).toBeUndefined();
    expect(Object.keys(partner.toJson())).toEqual(['name', 'image', 'typeOfpartner', 'contacts', 'description']);
    expect(partner.toJson().contacts).toBe(partner.contacts);
  });

  it.each([
    [
      'contacts as a text',
      { contacts: 'https://acme.example' },
      'PartnerModel.contacts: expected a map for ContactModel, got a text',
    ],
    [
      'a phone number that is a number',
      { contacts: { phoneNumber: 385 } },
      'PartnerModel.contacts: ContactModel.phoneNumber: expected a text, got a number',
    ],
    ['a name that is a list', { name: ['Acme'] }, 'PartnerModel.name: expected a text, got a list'],
  ])('fail on %s', (_case, change, message) => {
    expect(() => PartnerModel.fromJson({ ...partnerJson, ...change })).toThrow(message);
  });

  it('print absent values as null and the contacts as their own text', () => {
    const partner = new PartnerModel({
      name: 'Acme',
      typeOfpartner: 'Gold',
      contacts: new ContactModel({ webSite: 'w' }),
    });
    expect(String(partner)).toBe(
      'PartnerModel(name: Acme, image: null, typeOfpartner: Gold, ' +
        'contacts: ContactModel(facebook: null, linkedin: null, phoneNumber: null, webSite: w), description: null)',
    );
  });
});

describe('useful-information records', () => {
  const entryJson = {
    title: 'Wi-Fi',
    image: 'https://files.example/wifi.png',
    content: 'Network: tulo',
    documents: [{ name: 'Guide', url: 'https://files.example/guide.pdf', owner: { firstName: 'Ada' } }],
    dayEvent: 'conf',
  };

  it('read documents as document records', () => {
    const entry = UsefulInfoModel.fromJson(entryJson);
    expect(entry.documents).toEqual([DocumentModel.fromJson(entryJson.documents[0])]);
  });

  it.each([
    [
      'a document that is a text',
      { documents: ['guide.pdf'] },
      'UsefulInfoModel.documents[0]: expected a map for DocumentModel, got a text',
    ],
    [
      'an owner stored as a speaker identifier',
      { documents: [{ owner: 'sp-1' }] },
      'UsefulInfoModel.documents[0]: DocumentModel.owner: expected a map for SpeakerFreezedModel, got a text',
    ],
    [
      'the picture still as its stored map',
      { image: { url: 'x' } },
      'UsefulInfoModel.image: expected a text, got a map',
    ],
  ])('fail on %s', (_case, change, message) => {
    expect(() => UsefulInfoModel.fromJson({ ...entryJson, ...change })).toThrow(message);
  });

  it('replace the documents on copy and keep them when not named', () => {
    const entry = UsefulInfoModel.fromJson(entryJson);
    const sized = entry.documents?.map((document) => document.copyWith({ size: 2048 })) ?? [];
    const copy = entry.copyWith({ documents: sized });
    expect(copy.documents?.[0]?.size).toBe(2048);
    expect(copy.title).toBe('Wi-Fi');
    expect(entry.copyWith({ title: 'Wireless' }).documents).toBe(entry.documents);
    expect(copy.equals(entry)).toBe(false);
  });

  it('print their fields in order', () => {
    expect(String(new UsefulInfoModel({ title: 'Wi-Fi', documents: [] }))).toBe(
      'UsefulInfoModel(title: Wi-Fi, image: null, content: null, documents: [])',
    );
  });
});

describe('notification records', () => {
  const notificationJson = { name: 'Doors open', description: 'Welcome!', date: '2023-05-04T09:05:00.000' };

  it('read the date keeping the time as written', () => {
    const notification = NotificationModel.fromJson(notificationJson);
    expect(notification.date).toEqual(
      expect.objectContaining({ year: 2023, month: 5, day: 4, hour: 9, minute: 5, isUtc: false }),
    );
    expect(notification.toJson()).toEqual(notificationJson);
    expect(String(notification)).toBe(
      'NotificationModel(name: Doors open, description: Welcome!, date: 2023-05-04T09:05:00.000)',
    );
  });

  it.each([
    ['a missing date', { date: undefined }, 'NotificationModel.date: expected a value, got nothing'],
    [
      'a date that is a number',
      { date: 1683190000 },
      'NotificationModel.date: expected a date-time text, got a number',
    ],
    [
      'a date that cannot be parsed',
      { date: 'May 4th' },
      'NotificationModel.date: expected a date-time text, got "May 4th"',
    ],
    ['a null description', { description: null }, 'NotificationModel.description: expected a value, got nothing'],
    ['a name that is a map', { name: { en: 'Doors open' } }, 'NotificationModel.name: expected a text, got a map'],
  ])('fail on %s', (_case, change, message) => {
    expect(() => NotificationModel.fromJson({ ...notificationJson, ...change })).toThrow(message);
  });

  it('compare dates by value', () => {
    const one = NotificationModel.fromJson(notificationJson);
    const same = new NotificationModel({ ...notificationJson, date: DateTime.parse('2023-05-04T09:05:00') });
    expect(one.equals(same)).toBe(true);
    expect(one.hashCode).toBe(same.hashCode);
    expect(one.equals(same.copyWith({ date: DateTime.parse('2023-05-04T21:30:00') }))).toBe(false);
  });
});
