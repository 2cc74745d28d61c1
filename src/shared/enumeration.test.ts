import { describe, expect, it } from 'vitest';
import { DeviceType, Flavor, StateEnum, TimeFormat } from '@/constants/enums.ts';
import { NavigationPage } from '@/screens/tab_bar_page/models/navigation_page.ts';
import { FirebaseDataCollections } from './firebase_data_collections.ts';

describe('enumerations', () => {
  it.each([
    [Flavor.prod, 'prod', 'Flavor.prod'],
    [DeviceType.tablet, 'tablet', 'DeviceType.tablet'],
    [TimeFormat.h24, 'h24', 'TimeFormat.h24'],
    [StateEnum.loading, 'loading', 'StateEnum.loading'],
    [NavigationPage.mainPage, 'mainPage', 'NavigationPage.mainPage'],
    [FirebaseDataCollections.usefulInfo, 'usefulInfo', 'FirebaseDataCollections.usefulInfo'],
  ])('%s has the name %s and prints with its enumeration', (member, name, text) => {
    expect(member.name).toBe(name);
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });

  it('keeps members distinct and unchangeable', () => {
    expect(StateEnum.loading).not.toBe(StateEnum.loaded);
    expect(StateEnum.values).toEqual([StateEnum.loading, StateEnum.loaded, StateEnum.error]);
    expect(Object.isFrozen(StateEnum)).toBe(true);
    expect(Object.isFrozen(StateEnum.error)).toBe(true);
    expect(() => {
      (StateEnum as { loading: unknown }).loading = StateEnum.error;
    }).toThrow(TypeError);
  });
});
