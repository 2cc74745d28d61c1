import { describe, expect, it } from 'vitest';
import { AppNavigator, Controller, Registry } from '@/core/index.ts';
import { binding, registerBindings } from './bindings.ts';

class AgendaRepository {}
class AgendaController extends Controller {
  constructor(readonly repository: AgendaRepository) {
    super();
  }
}
class ScheduleController extends Controller {}

/** A table like the application's: one factory resolving another, re-creatable and not. */
function tableFor(target: Registry, built: string[]) {
  return [
    binding(AgendaController, () => (built.push('agenda'), new AgendaController(target.find(AgendaRepository))), true),
    binding(ScheduleController, () => (built.push('schedule'), new ScheduleController()), false),
    binding(AgendaRepository, () => (built.push('repository'), new AgendaRepository()), false),
  ];
}

describe('registerBindings', () => {
  it('builds nothing, and a second run keeps the existing registrations and instances', () => {
    const target = new Registry();
    const built: string[] = [];
    registerBindings(tableFor(target, built), target);
    expect(built).toEqual([]);
    const agenda = target.find(AgendaController);

    registerBindings(tableFor(target, built), target);

    expect(target.find(AgendaController)).toBe(agenda);
    expect(target.find(AgendaRepository)).toBe(agenda.repository);
    expect(built).toEqual(['agenda', 'repository']);
  });

  it('restores after a rebuild from the root what the disposal of the main page removed', () => {
    const target = new Registry();
    const navigator = new AppNavigator(target);
    const built: string[] = [];
    navigator.reset('splash');
    registerBindings(tableFor(target, built), target);
    navigator.replace('main page');
    const agenda = target.find(AgendaController);
    target.find(ScheduleController);

    navigator.reset('splash');
    expect([AgendaController, ScheduleController, AgendaRepository].map((type) => target.isRegistered(type))).toEqual([
      true,
      false,
      false,
    ]);
    registerBindings(tableFor(target, built), target);

    expect(target.find(AgendaController)).not.toBe(agenda);
    expect(target.isRegistered(ScheduleController)).toBe(true);
    expect(built).toEqual(['agenda', 'repository', 'schedule', 'agenda', 'repository']);
  });
});
