/*
 * Exercises the search screens from the user's side: the search form, the equipment list, the
 * state picker and saving a search. Each test renders one screen with a fresh set of test
 * services, presses controls found by text, label or test id, then checks the callback and the
 * navigation calls. Navigation is stubbed, so no second screen opens; a test that needs a picker's
 * answer takes the props passed to navigation and calls their `onSave` itself. The shared
 * variables are refilled before each test, and `render` reads them when called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import {
  createTestServices,
  renderWithServices,
  stubMethods,
  type TestServices,
} from '../../../__tests__/testServices';
import { Logger } from '../../../services/data/logger/Logger';
import { MultiPickerScene } from './MultiPickerScene';
import { SavedSearchesImpl } from '../../workers/SavedSearches';
import { SearchLoads } from './SearchLoads';
import { SelectEquipmentType } from './SelectEquipmentType';

/**
 * Not a constant, because a test may put another set of services here before it calls `render`.
 */
let services: TestServices;
let store: TestServices['store'];
let LoadListWorker: TestServices['LoadListWorker'];
let navigation: Record<'back' | 'toMultiPicker' | 'toEquipmentTypeSelection', jest.SpyInstance>;

const render = (ui: ReactElement) => renderWithServices(ui, services);

beforeEach(() => {
  // Clears recorded calls only; a replaced implementation survives it, so a spy on a shared
  // prototype has to be restored by its own test.
  jest.clearAllMocks();
  services = createTestServices();
  ({ store, LoadListWorker } = services);
  // With the reload stubbed, a search changes the store but fetches no lists, and its calls can be
  // counted.
  jest.spyOn(LoadListWorker, 'reloadAsync').mockResolvedValue();
  navigation = stubMethods(services.Navigation, [
    'back',
    'toMultiPicker',
    'toEquipmentTypeSelection',
  ]);
});

describe('SearchLoads', () => {
  // Untouched fields come back as empty strings and an empty list, not as undefined, and the sort
  // falls back to 'search'.
  test('"Search" with nothing chosen hands back an empty filter and goes back', () => {
    const onSearch = jest.fn();
    render(<SearchLoads onSearch={onSearch} />);
    fireEvent.press(screen.getByText('Search'));
    expect(onSearch).toHaveBeenCalledWith({
      equipmentTypes: [],
      from: '',
      to: '',
      order: 'search',
    });
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('the state lists and the equipment screen fill the fields', () => {
    const onSearch = jest.fn();
    render(<SearchLoads from="TX" equipmentTypes={['Van']} onSearch={onSearch} />);

    // The stub records the picker's props instead of opening it. Calling `onSave` below stands for
    // the user's choice, and `act` is needed there because the state change starts outside
    // `fireEvent`.
    fireEvent.press(screen.getByTestId('search-to'));
    const picker = navigation.toMultiPicker.mock.calls[0]?.[0];
    expect(picker).toMatchObject({ header: 'To State', gridColumns: 3, multiSelect: false });
    // AL stands before AK, so the list does not follow the alphabetical order of the codes.
    expect(picker?.items.slice(0, 3)).toEqual(['AL', 'AK', 'AZ']);
    expect(picker?.items).toHaveLength(51);
    act(() => (picker?.onSave as (code: string) => void)('CA'));

    fireEvent.press(screen.getByTestId('search-equipment'));
    const equipment = navigation.toEquipmentTypeSelection.mock.calls[0]?.[0];
    // The equipment screen has to start from the groups already in the form, or saving there would
    // lose them.
    expect(equipment?.initialEquipmentTypes).toEqual(['Van']);
    act(() => (equipment?.onSave as (groups: string[]) => void)(['Van', 'Flatbed']));

    // The form began with TX, so the empty `from` expected below can only come from this press.
    fireEvent.press(screen.getByLabelText('Clear From:'));
    fireEvent.press(screen.getByLabelText('Sort by Rate per mile'));
    fireEvent.press(screen.getByText('Search'));
    expect(onSearch).toHaveBeenCalledWith({
      equipmentTypes: ['Van', 'Flatbed'],
      from: '',
      to: 'CA',
      order: 'ratePerMile',
    });
  });

  test('shows the chosen groups joined by commas, and the sort kept for the session', () => {
    // Set before rendering: the form takes its initial sort from the session, as no prop carries
    // it.
    services.spotLoadOrder.set('price');
    render(<SearchLoads equipmentTypes={['Van', 'Reefer']} />);
    expect(screen.getByLabelText('Equipment: Van, Reefer')).toBeTruthy();
    expect(screen.getByLabelText('Sort by Price, selected')).toBeTruthy();
  });

  test('opened by a link, without a callback, it stores the filter, reloads and goes back', () => {
    // Kept from the app's log streams, which would send it to the service.
    const warn = jest.spyOn(Logger.prototype, 'warn').mockImplementation(() => undefined);
    // R becomes Reefer and F becomes Flatbed, while SD matches no group and must show up in the
    // warning alone.
    render(<SearchLoads from="TX" equipmentTypes={['R', 'SD', 'F']} />);
    // Type codes show as their groups; a code of no choosable group is dropped and logged.
    expect(screen.getByLabelText('Equipment: Reefer, Flatbed')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      { equipmentTypes: ['SD'] },
      'Unknown equipment types dropped',
    );
    // Merely opening the screen must not start a search; the reload belongs to the press below.
    expect(LoadListWorker.reloadAsync).not.toHaveBeenCalled();
    // The spy sits on the prototype shared by all loggers, so it would keep silencing warnings in
    // later tests.
    warn.mockRestore();

    fireEvent.press(screen.getByText('Search'));
    // The sort is not part of the stored filter, and `isActive` appears although the form's own
    // answer, as the first test shows, does not hold it.
    expect(store.getState().loadList.loadFilter.toJS()).toEqual({
      from: 'TX',
      to: '',
      equipmentTypes: ['Reefer', 'Flatbed'],
      isActive: true,
    });
    expect(LoadListWorker.reloadAsync).toHaveBeenCalledTimes(1);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  // Clearing a field first leaves an unsaved edit, which shows that "Cancel" drops changes and
  // does not only close an untouched form.
  test('"Cancel" goes back without searching', () => {
    const onSearch = jest.fn();
    render(<SearchLoads from="TX" onSearch={onSearch} />);
    fireEvent.press(screen.getByLabelText('Clear From:'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSearch).not.toHaveBeenCalled();
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('SelectEquipmentType', () => {
  const switchOf = (text: string) => screen.getByLabelText(text);
  // The Android switch element carries its state as `on`.
  const isOn = (text: string) => Boolean(switchOf(text).props.on ?? switchOf(text).props.value);

  // An empty initial list is shown as "Any" switched on, so the test starts from that state.
  test('"Any" and the groups exclude each other, and "Done" saves the groups', () => {
    const onSave = jest.fn();
    render(<SelectEquipmentType initialEquipmentTypes={[]} onSave={onSave} />);
    expect(screen.getByText('Equipment')).toBeTruthy();
    expect(isOn('Any')).toBe(true);

    fireEvent(switchOf('Reefer'), 'valueChange', true);
    expect(isOn('Any')).toBe(false);
    expect(isOn('Reefer')).toBe(true);

    fireEvent(switchOf('Any'), 'valueChange', true);
    expect(isOn('Any')).toBe(true);
    expect(isOn('Reefer')).toBe(false);

    // Flatbed is switched on before Van, yet the saved list is Van, Flatbed: the result follows
    // the order of the choices, not of the presses.
    fireEvent(switchOf('Flatbed'), 'valueChange', true);
    fireEvent(switchOf('Van'), 'valueChange', true);
    fireEvent.press(screen.getByText('Done'));
    expect(onSave).toHaveBeenCalledWith(['Van', 'Flatbed']);
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  // The caller can rely on `onSave` meaning a real change; closing the screen happens either way.
  test('"Done" without a change saves nothing', () => {
    const onSave = jest.fn();
    render(
      <SelectEquipmentType header="Trailers" initialEquipmentTypes={['Van']} onSave={onSave} />,
    );
    expect(screen.getByText('Trailers')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    expect(onSave).not.toHaveBeenCalled();
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('MultiPickerScene', () => {
  test('a single choice closes the list at once with the text chosen', async () => {
    // Faked before rendering, so that the toggle's animation is started on the clock the test
    // moves.
    jest.useFakeTimers();
    const onSave = jest.fn();
    render(
      <MultiPickerScene
        header="From State"
        items={['AL', 'CA', 'TX']}
        gridColumns={3}
        multiSelect={false}
        onSave={onSave}
      />,
    );
    // A single choice needs no confirmation, so there is no "Done" button to press.
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('CA'));
    // The toggle reports its new value when its 150 ms animation ends.
    await act(async () => {
      // 200 ms passes the end of the 150 ms animation; the async `act` also lets pending promises
      // and state updates finish.
      jest.advanceTimersByTime(200);
    });
    jest.useRealTimers();
    // A single choice arrives as the bare text, whereas several choices arrive in an object with
    // `selectedItems`.
    expect(onSave).toHaveBeenCalledWith('CA');
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  test('several choices come back as selectedItems on "Done"; "Cancel" saves nothing', () => {
    const onSave = jest.fn();
    const onCancel = jest.fn();
    render(<MultiPickerScene items={['A', 'B', 'C']} onSave={onSave} onCancel={onCancel} />);
    // C is chosen before A, but the answer lists A first, in the order of `items`.
    fireEvent(screen.getByLabelText('C'), 'valueChange', true);
    fireEvent(screen.getByLabelText('A'), 'valueChange', true);
    fireEvent.press(screen.getByText('Done'));
    expect(onSave).toHaveBeenCalledWith({ selectedItems: ['A', 'C'] });

    // Stubbed navigation leaves the scene mounted after "Done", so "Cancel" can be tried in the
    // same render. The count of one for `onSave` is the earlier call.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});

describe('saving a search', () => {
  test('filled fields keep their label; "Save this search" saves the search and runs it', async () => {
    // A real implementation over the test's local store, with a fixed driver id, so the saved
    // search can be read back from its snapshot.
    const SavedSearches = new SavedSearchesImpl({
      local: services.LocalStore,
      driverId: () => 'driver-1',
      logger: services.getLogger('SavedSearches'),
    });
    // Spreading the old services keeps the navigation stubs of `beforeEach`. This has to come
    // before `render`, and the spy below must be set on the new object.
    services = createTestServices({ ...services, SavedSearches });
    const askToNotify = jest.spyOn(services.NewLoadAlerts, 'onSearchSaved');
    const onSearch = jest.fn();
    render(<SearchLoads from="TX" equipmentTypes={['Van']} onSearch={onSearch} />);
    // A filled field shows its label in front of the value; an empty one, like "To:" below, shows
    // the label alone.
    expect(screen.getByText('From: TX')).toBeTruthy();
    expect(screen.getByText('Equipment: Van')).toBeTruthy();
    expect(screen.getByText('To:')).toBeTruthy();

    // The async `act` waits for the promises the save starts, so the snapshot is read after the
    // search is in it.
    await act(async () => fireEvent.press(screen.getByText('Save this search')));
    expect(SavedSearches.getSnapshot()).toMatchObject([
      { from: 'TX', to: '', equipmentTypes: ['Van'] },
    ]);
    expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ from: 'TX' }));
    expect(navigation.back).toHaveBeenCalledTimes(1);
    // The permission to notify of new loads is the saved search's to ask for.
    expect(askToNotify).toHaveBeenCalledTimes(1);
  });

  // Neither fields nor a callback are given, and the button is still shown, but disabled.
  test('with nothing chosen there is nothing to save', () => {
    render(<SearchLoads />);
    expect(
      screen.getByRole('button', { name: 'Save this search' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
  });
});
