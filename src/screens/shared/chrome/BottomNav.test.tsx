/*
 * Renders the bottom bar over a test route stack and checks two results of a tap separately: which
 * tab reports itself selected, and which routes the stack then holds. The selection is one value
 * shared by every rendered bar and carried from test to test, so after the first test each one
 * taps before it reads the selection. The last group also switches the session user, which decides
 * where the last item leads.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigator } from '@/framework/navigation/navigator';
import { BottomNav } from './BottomNav';
import { attachTestStack } from '@/testing/TestStack';
import { User } from '@/data/records/user';
import { setCurrentUser } from '@/controllers/session';

/**
 * In bar order: the first test compares the whole list, so a moved, missing or extra item fails
 * it.
 */
const LABELS = ['الرئيسية', 'التصنيفات', 'الأماكن', 'الخريطة', 'الملف الشخصي'];

/**
 * Collects from every bar on screen, one entry per selected tab, so a bar marking two items would
 * give two entries. With no tab selected getAllByRole throws, so the result is never empty.
 */
function selectedLabels(): string[] {
  return screen
    .getAllByRole('tab', { selected: true })
    .map((tab) => tab.props.accessibilityLabel as string);
}

// The selection lives as long as the process, so this must run before any tap here.
test('before any tap in the process the home item is selected', async () => {
  attachTestStack('/homepage');
  await render(<BottomNav />);
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(LABELS);
  expect(selectedLabels()).toEqual(['الرئيسية']);
});

describe('a tap on an item', () => {
  test.each([
    ['الرئيسية', '/homepage'],
    ['التصنيفات', '/homepage/categories'],
    ['الأماكن', '/homepage/places'],
    ['الخريطة', '/homepage/map_global'],
    ['الملف الشخصي', '/login'],
  ])('on "%s" selects it and pushes %s', async (label, route) => {
    // With the search on top, no item's route is the top one, so even the home item's push goes
    // through and gives home, search, home.
    const stack = attachTestStack('/homepage', '/search');
    await render(<BottomNav />);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(selectedLabels()).toEqual([label]);
    expect(stack.openedAs()).toEqual(['/homepage', '/search', route]);
  });

  test('on the route already on top pushes nothing but still selects the item', async () => {
    const stack = attachTestStack('/homepage', '/homepage/categories');
    await render(<BottomNav />);
    // Moves the selection off the categories first; otherwise the last check could pass without
    // the second tap selecting anything.
    await fireEvent.press(screen.getByRole('tab', { name: 'الخريطة' }));
    stack.back();
    await fireEvent.press(screen.getByRole('tab', { name: 'التصنيفات' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/categories']);
    expect(selectedLabels()).toEqual(['التصنيفات']);
  });

  test('on the home item over the categories pushes a second home page', async () => {
    const stack = attachTestStack('/homepage', '/homepage/categories');
    await render(<BottomNav />);
    await fireEvent.press(screen.getByRole('tab', { name: 'الرئيسية' }));
    // Only the top route suppresses a push: home further down the stack does not count.
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/categories', '/homepage']);
  });
});

test('every bar shows the one selection, and going back does not change it', async () => {
  const stack = attachTestStack('/homepage');
  await render(
    <>
      <View testID="below">
        <BottomNav />
      </View>
      <View testID="top">
        <BottomNav />
      </View>
    </>,
  );
  // Both bars hold a tab of this name, so an unscoped getByRole would find two and throw.
  const mapItem = (bar: string) =>
    within(screen.getByTestId(bar)).getByRole('tab', { name: 'الخريطة' });
  await fireEvent.press(mapItem('top'));
  expect(stack.openedAs()).toEqual(['/homepage', '/homepage/map_global']);
  expect(mapItem('below')).toBeSelected();

  // Back really removes the map page, and the selection stays where the tap left it.
  await act(async () => navigator.back());
  expect(stack.openedAs()).toEqual(['/homepage']);
  expect(selectedLabels()).toEqual(['الخريطة', 'الخريطة']);
});

describe('"الملف الشخصي"', () => {
  afterEach(() => setCurrentUser(null));

  test("opens a signed-in courier's page, and the login again once they are gone", async () => {
    const stack = attachTestStack('/homepage');
    await render(<BottomNav />);
    // Inside act, so the bar is drawn again with the courier's route before the tap: each item's
    // press handler keeps the route of the render that made it.
    await act(() =>
      setCurrentUser(new User({ id: 3n, name: 'هدى', email: 'huda@tavrel.test', avatar: '' })),
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'الملف الشخصي' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/courier']);
    await act(() => setCurrentUser(null));
    await fireEvent.press(screen.getByRole('tab', { name: 'الملف الشخصي' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/courier', '/login']);
  });
});
