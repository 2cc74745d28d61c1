import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceServices } from '@/platform/device/index.ts';
import { installFakeDeviceServices } from '@/test_kit/fake_device_services.ts';
import { calendarFileName, exportCalendar } from './export_calendar.ts';

const timed = { id: 'a', name: 'Timed', startTime: '2027-03-16T09:00:00', speakers: [] };
const untimed = { id: 'b', name: 'Untimed', speakers: [] };

afterEach(() => setDeviceServices(null));

describe('handing sessions over as a calendar file', () => {
  it.each([
    ['every session has a start', [timed], 1, []],
    [
      'some sessions have none',
      [timed, untimed, { ...untimed, id: 'c' }],
      1,
      ['2 sessions without a start time were left out.'],
    ],
    ['one of two has none', [untimed, timed], 1, ['1 session without a start time was left out.']],
    [
      'the one session has none',
      [untimed],
      0,
      ['This session has no start time yet, so there is nothing to put in a calendar.'],
    ],
    [
      'no saved session has one',
      [untimed, { ...untimed, id: 'c' }],
      0,
      ['None of these sessions has a start time yet, so there is nothing to put in a calendar.'],
    ],
  ])('when %s: %s file(s), and the toast says what was left out', async (_, sessions, files, toasts) => {
    const device = installFakeDeviceServices();
    await exportCalendar(sessions, 'x.ics');
    expect(device.sharedFiles).toHaveLength(files);
    expect(device.sharedFiles[0]?.mimeType ?? 'text/calendar').toBe('text/calendar');
    expect(device.toasts.map((toast) => toast.text)).toEqual(toasts);
  });

  it.each([
    ['Opening keynote: Software for people, not for demos', 'Opening keynote Software for people not for demos.ics'],
    ['../../etc/passwd', 'etc passwd.ics'],
    ['Café & Crêpes', 'Café Crêpes.ics'],
    ['', 'Session.ics'],
    ['   ', 'Session.ics'],
  ])('names the file of %j %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});
