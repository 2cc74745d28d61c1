// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceServices } from '@/platform/device/index.ts';
import { EventModelForDetail } from '@/tabs/agenda/models/event_model_for_detail.ts';
import { installFakeDeviceServices } from '@/test_kit/fake_device_services.ts';
import { shareSession, sessionShareText } from './share_session.ts';

const workshop = EventModelForDetail.fromJson({
  id: 'ws 1/2',
  name: 'Workshop: Accessible forms',
  startTime: '2027-03-16T11:00:00',
  endTime: '2027-03-16T12:30:00',
  placeLocalName: 'Workshop Loft',
});

afterEach(() => setDeviceServices(null));

describe('sharing a session', () => {
  it("hands on the session's name, time, place and address, which names the session safely", async () => {
    const device = installFakeDeviceServices();
    await shareSession(workshop);
    expect(device.sharedLinks).toEqual([
      {
        title: 'Workshop: Accessible forms',
        text: 'Workshop: Accessible forms\nTuesday (March 16, 2027), 11:00 - 12:30\nWorkshop Loft',
        url: `${window.location.origin}/sessions/ws%201%2F2`,
      },
    ]);
    expect(device.toasts).toEqual([]);
  });

  it('says so in a toast when the link was copied instead', async () => {
    const device = installFakeDeviceServices({ linkShared: 'copied' });
    await shareSession(workshop);
    expect(device.toasts.map((toast) => toast.text)).toEqual(['Link copied']);
  });

  it('leaves out the lines a session without a time or place has no text for', () => {
    expect(sessionShareText(EventModelForDetail.fromJson({ id: 'x', name: 'Hallway track' }))).toBe('Hallway track');
  });
});
