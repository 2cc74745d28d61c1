import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller.ts';
import { Registry } from './registry.ts';

/** A controller that writes each hook it receives into a shared log. */
function loggingController(log: string[], name: string) {
  return class extends Controller {
    constructor() {
      super();
      log.push(`${name} built`);
    }
    override onInit(): void {
      super.onInit();
      log.push(`${name} init`);
    }
    override onReady(): void {
      super.onReady();
      log.push(`${name} ready`);
    }
    override onClose(): void {
      super.onClose();
      log.push(`${name} close`);
    }
  };
}

describe('Registry', () => {
  it('builds on first request, runs init before handing out, ready after the next frame and close on delete', async () => {
    const log: string[] = [];
    const registry = new Registry();
    const Agenda = loggingController(log, 'agenda');
    registry.lazyPut(Agenda, () => new Agenda());
    expect(log).toEqual([]);

    const first = registry.find(Agenda);
    log.push('handed out');
    expect(registry.find(Agenda)).toBe(first);
    await vi.waitFor(() => expect(log).toContain('agenda ready'));
    registry.delete(Agenda);

    expect(log).toEqual(['agenda built', 'agenda init', 'handed out', 'agenda ready', 'agenda close']);
  });

  it('builds a dependency first and initialises it before the dependant constructor finishes', () => {
    const log: string[] = [];
    const registry = new Registry();
    const Agenda = loggingController(log, 'agenda');
    class Schedule extends Controller {
      readonly agenda = registry.find(Agenda);
      constructor() {
        super();
        log.push('schedule built');
      }
      override onInit(): void {
        log.push('schedule init');
      }
    }
    registry.lazyPut(Schedule, () => new Schedule());
    registry.lazyPut(Agenda, () => new Agenda());

    const schedule = registry.find(Schedule);

    expect(schedule.agenda).toBe(registry.find(Agenda));
    expect(log).toEqual(['agenda built', 'agenda init', 'schedule built', 'schedule init']);
  });

  it.each([
    { fenix: true, registeredAfter: true },
    { fenix: false, registeredAfter: false },
  ])('delete with re-creatable $fenix leaves the registration: $registeredAfter', ({ fenix, registeredAfter }) => {
    const log: string[] = [];
    const registry = new Registry();
    const Venue = loggingController(log, 'venue');
    registry.lazyPut(Venue, () => new Venue(), { fenix });
    const first = registry.find(Venue);

    expect(registry.delete(Venue)).toBe(true);

    expect(registry.isRegistered(Venue)).toBe(registeredAfter);
    if (registeredAfter) {
      expect(registry.find(Venue)).not.toBe(first);
      expect(log).toEqual(['venue built', 'venue init', 'venue close', 'venue built', 'venue init']);
    } else {
      expect(() => registry.find(Venue)).toThrow(/not registered/);
    }
  });

  it('keeps the first factory and its instance when a type is registered again', () => {
    const registry = new Registry();
    class Partners extends Controller {
      constructor(readonly source: string) {
        super();
      }
    }
    registry.lazyPut(Partners, () => new Partners('first'));
    const built = registry.find(Partners);
    registry.lazyPut(Partners, () => new Partners('second'), { fenix: true });

    expect(registry.find(Partners)).toBe(built);
    registry.delete(Partners);
    expect(registry.isRegistered(Partners)).toBe(false);
  });

  it('put registers and initialises a new instance, but returns the registered one without initialising the given one', async () => {
    const log: string[] = [];
    const registry = new Registry();
    const Notifications = loggingController(log, 'notifications');
    const registered = new Notifications();
    const dropped = new Notifications();
    log.length = 0;

    expect(registry.put(Notifications, registered)).toBe(registered);
    expect(registry.put(Notifications, dropped)).toBe(registered);
    await vi.waitFor(() => expect(log).toContain('notifications ready'));

    expect(log).toEqual(['notifications init', 'notifications ready']);
  });

  it('put of a registered but unbuilt type builds the registered factory', () => {
    const registry = new Registry();
    class Speakers extends Controller {}
    const fromFactory = new Speakers();
    registry.lazyPut(Speakers, () => fromFactory);

    expect(registry.put(Speakers, new Speakers())).toBe(fromFactory);
  });

  it('rejects a request for an unregistered type with an error naming it', () => {
    class UsefulInfoController extends Controller {}
    expect(() => new Registry().find(UsefulInfoController)).toThrow(
      new Error(
        'UsefulInfoController is not registered in the registry: register it with lazyPut or put before finding it',
      ),
    );
  });

  it('rejects a type whose construction asks for itself instead of recursing', () => {
    const registry = new Registry();
    class Loop extends Controller {
      readonly self: Loop = registry.find(Loop);
    }
    registry.lazyPut(Loop, () => new Loop());
    expect(() => registry.find(Loop)).toThrow(/Loop depends on itself/);
    expect(registry.isBuilt(Loop)).toBe(false);
  });

  it('never runs the ready hook of an instance disposed before the next frame', async () => {
    const log: string[] = [];
    const registry = new Registry();
    const Qr = loggingController(log, 'qr');
    registry.lazyPut(Qr, () => new Qr(), { fenix: true });
    registry.find(Qr);
    registry.delete(Qr);
    registry.find(Qr);

    await vi.waitFor(() => expect(log).toContain('qr ready'));
    expect(log).toEqual(['qr built', 'qr init', 'qr close', 'qr built', 'qr init', 'qr ready']);
  });

  it('disposes on page removal only the instances that entered while that page was current', () => {
    const log: string[] = [];
    const registry = new Registry();
    const Splash = loggingController(log, 'splash');
    const Account = loggingController(log, 'account');
    const Login = loggingController(log, 'login');
    registry.lazyPut(Splash, () => new Splash());
    registry.lazyPut(Account, () => new Account());
    registry.find(Splash);
    registry.setCurrentPage('main');
    registry.find(Account);
    registry.put(Login, new Login());
    log.length = 0;

    registry.disposePage('main');

    expect(log).toEqual(['login close', 'account close']);
    expect([registry.isBuilt(Splash), registry.isRegistered(Account), registry.isRegistered(Login)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
