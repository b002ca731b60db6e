/*
 * Exercises the pick-up block on its own, with the fixture's cities and stores and two mocks in
 * place of the delivery step that would receive its reports. The tests drive it through its
 * selects, inputs and buttons, then check both what is drawn and what was reported. Since the
 * block reports after each change, the checks mostly read the last call of a mock. The platform
 * and the record of external app requests outlive a render and are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import pointsOfService from '../../../../sandbox/fixtures/points-of-service.json';

import { externalAppsSandbox } from '@/platform/externalApps';
import { setPlatformOS } from '@/foundation/os';
import { createAppStore } from '@/app/store';
import { InputBase, SelectInput } from '@/ui/inputs';

import type { PointOfServiceGroup } from '../pointOfService';
import { StorePickupComponent } from './StorePickupComponent';
import type { StorePickupValues } from './storePickupValidation';

const GROUPS = pointsOfService.posGroups as PointOfServiceGroup[];

/**
 * The groups are typed unknown so that a test can pass malformed lists, which the cast below lets
 * through to the block.
 */
function renderBlock(storePickupData?: Partial<StorePickupValues>, groups: unknown = GROUPS) {
  const onChange = jest.fn();
  const onError = jest.fn();
  render(
    <Provider store={createAppStore()}>
      <StorePickupComponent
        pointOfServices={groups as PointOfServiceGroup[]}
        storePickupData={storePickupData}
        onChangeFieldsFormStorePickup={onChange}
        onError={onError}
      />
    </Provider>,
  );
  return { onChange, onError };
}

/** Opens the select and presses the option (the last text of that name: the field may show it too). */
async function choose(select: string, option: string) {
  // The options are looked up only after this press has opened the dropdown.
  fireEvent.press(screen.getByTestId(`${select}_dropdown`));
  const matches = screen.getAllByText(option);
  await act(async () => {
    fireEvent.press(matches[matches.length - 1]);
  });
}

/**
 * Reads the props handed to the select, because its options, value and error flag can't all be
 * read from the drawn text. The result is undefined when no select has that testID.
 */
const shownIn = (select: string) =>
  screen.UNSAFE_getAllByType(SelectInput).find((control) => control.props.testID === select)?.props;

/**
 * Gives the argument list of the latest call, so a report with values is an array holding one
 * object and a report with nothing is an empty array.
 */
const lastReport = (onChange: jest.Mock) => onChange.mock.calls[onChange.mock.calls.length - 1];

// Both settings live outside the rendered tree, so unmounting would not undo them and the next
// test would start with them.
afterEach(() => {
  externalAppsSandbox.reset();
  setPlatformOS(null);
});

describe('the pick-up block of home delivery', () => {
  it('reports its empty values and no error at mount, and offers the cities in their order', async () => {
    const { onChange, onError } = renderBlock();
    // The report effect also runs after the first render, so the parent learns the empty values
    // before the customer touches anything.
    expect(onChange).toHaveBeenCalledWith({ city: '', store: '', fullName: '', numID: '' });
    expect(onError).toHaveBeenLastCalledWith(false);
    expect(
      shownIn('deliverythirdparty_city')?.items.map((option: { label: string }) => option.label),
    ).toEqual(['Guayaquil', 'Quito', 'Cuenca']);
    // With no city chosen there is no group to take stores from, so the list is empty rather than
    // holding the stores of each city.
    expect(shownIn('deliverythirdparty_store')?.items).toEqual([]);
    expect(screen.queryByTestId('storepickup_store_card')).toBeNull();
  });

  it('offers the stores of the chosen city and shows the chosen store with its hours and the person card', async () => {
    const { onChange } = renderBlock();
    await choose('deliverythirdparty_city', 'Guayaquil');
    expect(shownIn('deliverythirdparty_store')?.items).toEqual([
      { label: 'Velmora Mall del Sol', value: 'VM-GYE-01' },
      { label: 'Velmora San Marino', value: 'VM-GYE-02' },
    ]);
    await choose('deliverythirdparty_store', 'Velmora San Marino');
    // The labels were pressed but the codes are reported: Guayaquil becomes GYE and Velmora San
    // Marino becomes VM-GYE-02.
    expect(lastReport(onChange)).toEqual([{ city: 'GYE', store: 'VM-GYE-02', fullName: '', numID: '' }]);
    expect(screen.getByText('Av. Francisco de Orellana y Av. Carlos Luis Plaza Dañín')).toBeTruthy();
    // Days with equal hours share a line even when they are not neighbours: Tuesday and Thursday
    // are joined by a comma, while Wednesday between them has its own line.
    expect(screen.getAllByTestId('store_schedule_line').map((line) => line.props.children)).toEqual([
      // Days whose hours differ only in minutes each keep their own line.
      'Lun: 09:30 a 19:00',
      'Mar, Jue: 11:00 a 21:00',
      'Miér: 09:00 a 19:30',
      'Vier: 09:00 a 19:00',
      'Sáb: 10:00 a 18:00',
    ]);
    expect(screen.getByTestId('storepickup_person_card')).toBeTruthy();
  });

  it('shows an earlier choice again, and drops a store that the given city does not offer', () => {
    const kept = renderBlock({ city: 'UIO', store: 'VM-UIO-02', fullName: 'Rosa', numID: '0912' });
    expect(shownIn('deliverythirdparty_store')?.value).toBe('VM-UIO-02');
    expect(screen.getByText('Av. Pedro Vicente Maldonado S11-122')).toBeTruthy();
    expect(lastReport(kept.onChange)).toEqual([
      { city: 'UIO', store: 'VM-UIO-02', fullName: 'Rosa', numID: '0912' },
    ]);
    // The first block is taken down so that the queries below can only find the second one.
    screen.unmount();

    const dropped = renderBlock({ city: 'CUE', store: 'VM-UIO-02' });
    // Only the last report counts here. The effects of the first render still report the starting
    // store VM-UIO-02; the emptied store follows once the block has rendered again.
    expect(lastReport(dropped.onChange)).toEqual([{ city: 'CUE', store: '', fullName: '', numID: '' }]);
    expect(screen.queryByTestId('storepickup_store_card')).toBeNull();
  });

  it('clears the store and hides its card when another city is chosen; the same city keeps it', async () => {
    const { onChange } = renderBlock({ city: 'GYE', store: 'VM-GYE-01' });
    // Choosing the same city leaves the memoized store list as it was, so the effect that drops a
    // store does not run.
    await choose('deliverythirdparty_city', 'Guayaquil');
    expect(screen.getByTestId('storepickup_store_card')).toBeTruthy();
    // Quito brings another store list, and VM-GYE-01 is not in it, so the store is emptied while
    // the new city stays.
    await choose('deliverythirdparty_city', 'Quito');
    expect(lastReport(onChange)).toEqual([{ city: 'UIO', store: '', fullName: '', numID: '' }]);
    expect(screen.queryByTestId('storepickup_store_card')).toBeNull();
  });

  it('reports the person without leading and trailing blanks while keeping the blank between words', async () => {
    const { onChange } = renderBlock({ city: 'GYE', store: 'VM-GYE-01' });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('storepickup_name'), ' Rosa ');
    });
    await act(async () => {
      // The hyphen is typed to show that it is left out of the name: neither the report nor the
      // field has it below.
      fireEvent.changeText(screen.getByTestId('storepickup_name'), ' Rosa Paz-');
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('storepickup_dni'), '0912345678');
    });
    // Trimming happens only in the report. The blank between Rosa and Paz is inside the text and
    // stays.
    expect(lastReport(onChange)).toEqual([
      { city: 'GYE', store: 'VM-GYE-01', fullName: 'Rosa Paz', numID: '0912345678' },
    ]);
    const name = screen
      .UNSAFE_getAllByType(InputBase)
      .find((input) => input.props.testID === 'storepickup_name');
    // The field keeps its leading blank. If the trimmed text were written back while typing, a
    // blank typed after Rosa would vanish before the next word could follow.
    expect(name?.props.value).toBe(' Rosa Paz');
  });

  it('"LIMPIAR" empties the values, reports nothing and keeps the city options', async () => {
    const { onChange } = renderBlock({ city: 'GYE', store: 'VM-GYE-01', fullName: 'Rosa', numID: '0912' });
    // Forgets the reports made at mount, so the check below sees just the calls caused by the
    // clear.
    onChange.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('storepickup_clear'));
    });
    // Exactly one call without arguments is expected. Emptying the form also changes its values,
    // but the block skips the usual report for that change; otherwise a second call with four
    // empty texts would follow.
    expect(onChange.mock.calls).toEqual([[]]);
    expect(shownIn('deliverythirdparty_city')).toMatchObject({ value: '' });
    // The options come from the groups passed in and not from the form, so a clear leaves all
    // three.
    expect(shownIn('deliverythirdparty_city')?.items).toHaveLength(3);
    expect(screen.queryByTestId('storepickup_store_card')).toBeNull();
    // A choice after the clear must be reported again, which shows that the skip covers one change
    // and does not silence the block.
    await choose('deliverythirdparty_city', 'Cuenca');
    expect(lastReport(onChange)).toEqual([{ city: 'CUE', store: '', fullName: '', numID: '' }]);
  });

  it('empties the store of a city left behind without flagging the field', async () => {
    const { onError } = renderBlock();
    await choose('deliverythirdparty_city', 'Quito');
    await choose('deliverythirdparty_store', 'Velmora Quicentro');
    await choose('deliverythirdparty_city', 'Cuenca');
    // The store was emptied by the change of city and not by the customer, so the empty field must
    // not count as an error.
    expect(onError).toHaveBeenLastCalledWith(false);
    expect(shownIn('deliverythirdparty_store')?.error).toBe(false);
  });

  it.each([
    ['no list', undefined],
    [
      'a list with broken entries',
      [null, 'x', { code: 'GYE', name: 'Guayaquil', posList: [null, { name: 'S' }] }],
    ],
  ])('draws with %s without crashing', (_case, groups) => {
    renderBlock(undefined, groups);
    expect(screen.getByTestId('storepickup_block')).toBeTruthy();
  });

  // Each row holds the platform, the maps address and the call address. The schemes for maps
  // differ, geo on Android and maps on iOS, while the number loses its blanks on both: 04 208 2200
  // becomes 042082200.
  it.each([
    ['android', 'geo:-2.171,-79.899 ', 'tel:04 208 2200'.replace(/ /g, '')],
    ['ios', 'maps:-2.171,-79.899 ', 'tel:042082200'],
  ] as const)(
    'on %s the card asks the phone for directions and a call to the store',
    async (os, maps, tel) => {
      setPlatformOS(os);
      renderBlock({ city: 'GYE', store: 'VM-GYE-02' });
      await act(async () => {
        fireEvent.press(screen.getByTestId('directions'));
        fireEvent.press(screen.getByTestId('phone'));
      });
      // The requests are listed in the order of the presses, directions first, and the match is
      // exact, including the blank at the end of the maps address.
      expect(externalAppsSandbox.askedUrls()).toEqual([maps, tel]);
    },
  );
});
