import { describe, expect, it } from 'vitest';
import { registry } from '@/core/index.ts';
import type { DocumentData } from '@/platform/ports.ts';
import { contentCloudForSuite } from '@/test_kit/content_cloud_for_suite.ts';
import { ContactModel } from '@/tabs/partners/models/contact_model.ts';
import { PartnerRepositoryImpl } from './partner_repository.ts';

const suite = contentCloudForSuite();
const repository = () => registry.find(PartnerRepositoryImpl);

function storePartner(id: string, fields: DocumentData = {}): void {
  suite.server().store.setDocument('partners', id, {
    dayEvent: suite.eventId(),
    name: `Partner ${id}`,
    image: { url: `https://files.example/${id}.png` },
    ...fields,
  });
}

describe('the partners read', () => {
  it('is empty when no partner belongs to the active event', async () => {
    storePartner('elsewhere', { dayEvent: 'another-event' });
    expect(await repository().getPartners()).toEqual([]);
  });

  it('builds the contacts from the stored top-level fields, the telephone from `phone`, and ignores a stored contacts map', async () => {
    storePartner('full', {
      typeOfpartner: 'Gold Partner',
      description: 'Makes things.',
      webSite: 'https://full.example',
      phone: '+1 555 0100',
      facebook: 'https://facebook.example/full',
      linkedin: 'https://linkedin.example/full',
      phoneNumber: 'not read',
      contacts: { webSite: 'https://stale.example' },
    });
    storePartner('sparse', { webSite: 'https://sparse.example', phone: '+1 555 0101' });

    const partners = await repository().getPartners();
    const byName = new Map(partners.map(({ record }) => [record.name, record]));

    expect(byName.get('Partner full')?.contacts).toEqual(
      new ContactModel({
        facebook: 'https://facebook.example/full',
        linkedin: 'https://linkedin.example/full',
        webSite: 'https://full.example',
        phoneNumber: '+1 555 0100',
      }),
    );
    expect(byName.get('Partner full')).toMatchObject({ typeOfpartner: 'Gold Partner', description: 'Makes things.', image: 'https://files.example/full.png' });
    expect(byName.get('Partner sparse')?.contacts).toEqual(new ContactModel({ webSite: 'https://sparse.example', phoneNumber: '+1 555 0101' }));
  });

  it('gives a partner whose logo map has no address no image', async () => {
    storePartner('no-url', { image: { name: 'logo.png' } });
    const [partner] = await repository().getPartners();
    expect(partner).toMatchObject({ id: 'no-url', record: { name: 'Partner no-url' } });
    expect(partner?.record.image).toBeUndefined();
  });

  it.each([
    ['has no logo', { image: undefined }, 'image: expected a picture map'],
    ['has a logo that is a bare address', { image: 'https://files.example/bare.png' }, 'image: expected a picture map'],
    ['has a telephone number that is a number', { phone: 5550100 }, 'ContactModel.phoneNumber: expected a text'],
  ])('fails as a whole when one partner %s', async (_case, fields, message) => {
    storePartner('fine');
    storePartner('broken', fields);
    const read = repository().getPartners();
    await expect(read).rejects.toThrow('Could not read the partners');
    await expect(read).rejects.toThrow(message);
  });
});
