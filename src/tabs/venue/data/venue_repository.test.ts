import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { runtimeValues } from '@/constants/global_variables.ts';
import type { DocumentData } from '@/platform/ports.ts';
import { appCloudForSuite } from '@/test_kit/app_cloud_for_suite.ts';
import { activateConference, signInNewAttendee, VENUE_ID } from '@/test_kit/conference_fixture.ts';
import { VenueRepositoryImpl } from './venue_repository.ts';

const suite = appCloudForSuite();
const storedVenue = () => suite.server().store.getDocument('venue', VENUE_ID) as DocumentData;

beforeAll(async () => {
  activateConference(suite.server());
  await signInNewAttendee(suite.server());
});

afterEach(() => activateConference(suite.server()));

describe('the venue read', () => {
  it('turns the stored picture maps into their addresses', async () => {
    const venue = await new VenueRepositoryImpl().getVenue();
    expect(venue.googleMapImage).toBe('https://files.example/map.png');
    expect(venue.imageList).toEqual(['https://files.example/hall.png']);
    expect(venue.floorPlansList.map((plan) => plan.name)).toEqual(['Hall A']);
  });

  it.each([
    ['the map picture has no address', { googleMapImage: {} }, 'VenueInfoModel.googleMapImage'],
    ['a venue picture has no text address', { imageList: [{ url: 'https://files.example/1.png' }, { url: 3 }] }, 'VenueInfoModel.imageList[1]'],
    ['a venue picture is stored as a text', { imageList: ['https://files.example/1.png'] }, 'imageList[0]: expected a picture map, got a text'],
    ['there are no floor plans', { floorPlansList: undefined }, 'VenueInfoModel.floorPlansList'],
    ['a floor plan has no name', { floorPlansList: [{ url: 'https://files.example/a.png' }] }, 'FloorPlanModel.name'],
  ])('fails when %s', async (_case, change, message) => {
    suite.server().store.setDocument('venue', VENUE_ID, { ...storedVenue(), ...change });
    await expect(new VenueRepositoryImpl().getVenue()).rejects.toThrow(message);
  });

  it.each([
    ['names no venue', ''],
    ['names a venue that does not exist', 'venue-gone'],
  ])('fails when the active event %s', async (_case, venueId) => {
    runtimeValues.venueId = venueId;
    await expect(new VenueRepositoryImpl().getVenue()).rejects.toThrow('The venue could not be read');
  });
});
