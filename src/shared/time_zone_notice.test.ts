import { describe, expect, it } from 'vitest';
import { timeZoneNotice } from './time_zone_notice.ts';

describe('the notice of the conference clock', () => {
  it.each([
    ['a device elsewhere, in winter', 'Europe/Vienna', 'UTC', '2027-03-16T09:00:00', 'Times in Vienna time (CET)'],
    [
      'a device elsewhere, in summer',
      'Europe/Vienna',
      'America/New_York',
      '2027-07-16T09:00:00',
      'Times in Vienna time (CEST)',
    ],
    ['another zone with the same clock', 'Europe/Vienna', 'Europe/Berlin', '2027-03-16T09:00:00', null],
    ['the same zone', 'Asia/Tokyo', 'Asia/Tokyo', '2027-03-16T09:00:00', null],
    ['a zone named by its offset', 'Asia/Tokyo', 'UTC', '2027-03-16T09:00:00', 'Times in Tokyo time (GMT+9)'],
    ['a place of two words', 'America/Los_Angeles', 'UTC', '2027-03-16T09:00:00', 'Times in Los Angeles time (GMT-7)'],
    ['a conference on UTC', 'UTC', 'Europe/Vienna', '2027-03-16T09:00:00', 'Times in UTC'],
    ['a clock that agrees in winter only', 'Europe/London', 'Atlantic/Reykjavik', '2027-01-16T09:00:00', null],
    [
      'the same clocks in summer',
      'Europe/London',
      'Atlantic/Reykjavik',
      '2027-07-16T09:00:00',
      'Times in London time (BST)',
    ],
  ])('%s', (_case, conference, device, day, expected) => {
    expect(timeZoneNotice(conference, device, day)).toBe(expected);
  });
});
