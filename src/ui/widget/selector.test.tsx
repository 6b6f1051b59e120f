/*
 * Exercises the date and area pickers through a mounted navigator, as a user would: open a sheet,
 * turn its wheels, then confirm, cancel or tap outside. A small form page hands its page state to
 * the tests, and the pickers are opened on that state. Each picker returns a promise that settles
 * when its sheet closes, so the helpers start it without waiting and read the answer later.
 * Navigation, loaded areas and the captured page are reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '../../base_framework/widget_state/app_navigator';
import { resetNavigationForTest } from '../../base_framework/widget_state/navigation';
import { usePageState, type PageState } from '../../base_framework/widget_state/page_state';
import { S } from '../../generated/l10n';
import { loadAreas, resetAreasForTest } from './area_wheels';
import { showAreaBottomBar, showDateBottomBar } from './selector';

/**
 * Filled by FormPage once it is mounted and cleared before each test, so that a page from an
 * earlier test can't be used by mistake.
 */
let page: PageState | null = null;

function FormPage(): React.JSX.Element {
  const state = usePageState();
  // Without a dependency list the effect runs after every render, so page follows the latest
  // state.
  useEffect(() => {
    page = state;
  });
  return <Text>form</Text>;
}

async function openPage(): Promise<PageState> {
  render(<AppNavigator home={<FormPage />} />);
  // An empty async act lets pending effects and promises finish; the effect that sets page must
  // have run before the check below.
  await act(async () => {});
  if (!page) throw new Error('page not mounted');
  return page;
}

/** Opens a picker and returns a getter of its answer (undefined while open). */
async function open<T>(start: () => Promise<T>): Promise<() => T | undefined> {
  let answer: T | undefined;
  // The picker's promise is deliberately not awaited: it stays pending until the sheet closes, and
  // the test could never reach the button that closes it.
  await act(async () => {
    void start().then((value) => {
      answer = value;
    });
  });
  // A getter rather than the value, because the answer is assigned only after this function has
  // returned.
  return () => answer;
}

/** Turns a wheel the way a finger does: it scrolls and comes to rest at `index`. */
async function turn(wheel: string, index: number): Promise<void> {
  // One item is 30 high, so index 9 rests at an offset of 270. Indexes count from 0, which makes 9
  // October on the month wheel.
  const y = index * 30;
  const scroll = screen.getByTestId(`${wheel}_scroll`);
  await act(async () => {
    // Both the scroll and its end are sent with the same offset, as the wheel would report them
    // when it comes to rest.
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
    fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y } } });
  });
}

async function tap(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/**
 * Reads the selected item from the wheel's accessibility value, which is text: '5', not 5.
 */
const value = (wheel: string): string | undefined => screen.getByTestId(wheel).props.accessibilityValue?.text;
/**
 * The pattern is anchored and ends in digits, so it counts the items of this wheel and not its
 * other elements.
 */
const itemCount = (wheel: string): number => screen.queryAllByTestId(new RegExp(`^${wheel}_item_\\d+$`)).length;

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(() => {
  resetNavigationForTest();
  resetAreasForTest();
  page = null;
  // Silences debug output during the tests; afterEach puts the real function back.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('showDateBottomBar', () => {
  it('starts at 1 January 1970 without a date; "确定" at once gives that day at midnight', async () => {
    const state = await openPage();
    const answer = await open(() => showDateBottomBar(state));
    expect([value('wheel_year'), value('wheel_month'), value('wheel_day')]).toEqual(['1970', '1', '1']);
    // The year wheel runs from 1970 to the current year, both included, hence the + 1: in 2024
    // that is 55 items.
    expect(itemCount('wheel_year')).toBe(new Date().getFullYear() - 1970 + 1);
    await tap('确定');
    expect(answer()).toEqual(new Date(1970, 0, 1));
    expect(screen.queryByTestId('date_bottom_bar')).toBeNull();
  });

  it('cascades: the month sets the days, the year sends the month to January and the day to 1', async () => {
    const state = await openPage();
    // Date months count from 0, so 4 is May, shown as '5'. The time of day has no wheel.
    const answer = await open(() => showDateBottomBar(state, new Date(2023, 4, 20, 18, 45)));
    expect([value('wheel_year'), value('wheel_month'), value('wheel_day')]).toEqual(['2023', '5', '20']);
    // Turning the month drops the chosen 20 and starts the day again at 1, so a day that the new
    // month lacks can't remain selected.
    await turn('wheel_month', 9); // October
    expect([value('wheel_month'), value('wheel_day'), itemCount('wheel_day')]).toEqual(['10', '1', 31]);
    await turn('wheel_month', 1); // February 2023
    expect(itemCount('wheel_day')).toBe(28);
    // The index of 2024 is 54, as the wheel begins at 1970.
    await turn('wheel_year', 2024 - 1970);
    expect([value('wheel_year'), value('wheel_month'), value('wheel_day')]).toEqual(['2024', '1', '1']);
    await turn('wheel_month', 1); // February 2024
    expect(itemCount('wheel_day')).toBe(29);
    // Index 28 is the 29th, which exists only because February 2024 has 29 days.
    await turn('wheel_day', 28);
    await tap('确定');
    expect(answer()).toEqual(new Date(2024, 1, 29));
  });

  it('turns by a tap on an item and by the adjust actions; "取消" and a tap outside answer null', async () => {
    const state = await openPage();
    let answer = await open(() => showDateBottomBar(state, new Date(2000, 0, 10)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('wheel_month_item_1'));
    });
    expect(itemCount('wheel_day')).toBe(29); // February 2000
    await act(async () => {
      // The day went back to 1 when the month was tapped, so one increment gives 2.
      fireEvent(screen.getByTestId('wheel_day'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    expect(value('wheel_day')).toBe('2');
    await tap('取消');
    expect(answer()).toBeNull();

    // A mouse drag: from February up by three items to May; the click that ends it picks nothing more.
    answer = await open(() => showDateBottomBar(state, new Date(2000, 1, 10)));
    const month = screen.getByTestId('wheel_month');
    await act(async () => {
      // The pointer goes from 200 to 110, which is 90 upwards or three items of 30: from index 1,
      // February, to index 4, May.
      fireEvent(month, 'pointerDown', { nativeEvent: { pointerType: 'mouse', clientY: 200 } });
      fireEvent(month, 'pointerMove', { nativeEvent: { pointerType: 'mouse', clientY: 150 } });
      fireEvent(month, 'pointerMove', { nativeEvent: { pointerType: 'mouse', clientY: 110 } });
      fireEvent(month, 'pointerUp', { nativeEvent: { pointerType: 'mouse', clientY: 110 } });
      // A browser sends a click after a drag. If it counted as a tap, the wheel would jump back to
      // February.
      fireEvent.press(screen.getByTestId('wheel_month_item_1'));
    });
    expect([value('wheel_month'), value('wheel_day'), itemCount('wheel_day')]).toEqual(['5', '1', 31]);
    await tap('确定');
    expect(answer()).toEqual(new Date(2000, 4, 1));

    answer = await open(() => showDateBottomBar(state));
    await act(async () => {
      // Takes the last barrier in the tree, that of the sheet opened most recently.
      fireEvent.press(screen.getAllByTestId('dialog_barrier').at(-1)!);
    });
    expect(answer()).toBeNull();
  });
});

describe('showAreaBottomBar', () => {
  // A function rather than a constant, because the areas are reset before each test and should be
  // read inside it.
  const first = () => loadAreas()[0];

  it('starts on the first city of the first province for an empty hometown and gives it on "确定"', async () => {
    const state = await openPage();
    const answer = await open(() => showAreaBottomBar(state, ''));
    expect([value('wheel_province'), value('wheel_city')]).toEqual([first().name, first().city[0].name]);
    await tap('确定');
    expect(answer()).toBe(first().city[0].name);
  });

  it('starts on the province and city of a known hometown', async () => {
    const state = await openPage();
    const answer = await open(() => showAreaBottomBar(state, '深圳市'));
    expect([value('wheel_province'), value('wheel_city')]).toEqual(['广东省', '深圳市']);
    await tap('确定');
    expect(answer()).toBe('深圳市');
  });

  it('gives an unknown hometown back unchanged; after turning the province it gives its first city', async () => {
    const state = await openPage();
    // The wheels fall back to the first province and city, but that position is only displayed:
    // until a wheel is turned, confirming returns the text passed in.
    let answer = await open(() => showAreaBottomBar(state, '东京'));
    expect([value('wheel_province'), value('wheel_city')]).toEqual([first().name, first().city[0].name]);
    await tap('确定');
    expect(answer()).toBe('东京');

    answer = await open(() => showAreaBottomBar(state, '东京'));
    // The index is looked up by name, so the test doesn't depend on where the province stands in
    // the file.
    const index = loadAreas().findIndex((p) => p.name === '河北省');
    // Turning the province replaces the city list and selects its first entry, after which the
    // city wheel can be turned on its own.
    await turn('wheel_province', index);
    expect(value('wheel_city')).toBe('石家庄市');
    await turn('wheel_city', 1);
    expect(value('wheel_city')).toBe('唐山市');
    await tap('确定');
    expect(answer()).toBe('唐山市');
  });
});

describe('showAreaBottomBar with a broken file', () => {
  it('rejects with the reading error and opens no sheet', async () => {
    await openPage();
    // Unlike jest.mock, doMock is not hoisted: it affects only modules required afterwards. The
    // selector imported at the top keeps the real areas.
    jest.doMock('../../../assets/config/area.json', () => ({ provinces: [] }));
    let picker: typeof import('./selector') | undefined;
    // A separate module registry makes the selector and the area loader load again, this time with
    // the mocked file; the copies already loaded would not see it.
    jest.isolateModules(() => {
      picker = require('./selector');
    });
    // Called directly instead of through open, which has no handler for a rejected promise.
    await expect(picker!.showAreaBottomBar(page, '')).rejects.toThrow(
      'assets/config/area.json: not a list of provinces',
    );
    expect(screen.queryByTestId('area_bottom_bar')).toBeNull();
    // Lifts the mock for later requires, since restoreAllMocks doesn't undo module mocks.
    jest.dontMock('../../../assets/config/area.json');
  });
});
