import { act, fireEvent, screen } from '@testing-library/react-native';

import { fixedClock, clockProvider } from '../../../lib/time';
import type { Franchise } from '../../../models';
import { renderScreen } from '../../../testing/screen';

function store(id: number, name: string, extra: Partial<Franchise> = {}): Franchise {
  return {
    companyProfileId: id,
    code: `S-${id}`,
    name,
    isPaused: false,
    phoneNumber: '+1 514-555-0100',
    mode: { type: 'TAKEOUT', isPreOrderAvailable: false, __typename: 'FranchiseCurrentMode' },
    address: { civicNumber: '1', streetName: 'rue A', city: 'Montréal', provinceCode: 'QC', postalCode: 'H2W', latitude: 45.5, longitude: -73.6, __typename: 'FranchiseAddress' },
    modes: [
      {
        type: 'TAKEOUT',
        name: 'Takeout',
        schedules: [
          { isHolidayClosure: false, weekdays: ['MONDAY'], startTime: { hour: 9, minute: 0, __typename: 'T' }, endTime: { hour: 17, minute: 0, __typename: 'T' }, __typename: 'FranchiseSchedule' },
        ],
        __typename: 'FranchiseMode',
      },
    ],
    __typename: 'Franchise',
    ...extra,
  };
}

test('smoke', async () => {
  jest.useFakeTimers();
  const stores = [store(1, 'Plateau'), store(2, 'Mile End')];
  await renderScreen('/store-selector', {
    stores,
    overrides: [clockProvider.overrideWithValue(fixedClock(new Date(2026, 0, 5, 10, 0)))],
  });
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  screen.debug({ mapProps: () => ({}) } as never);
  jest.useRealTimers();
});
