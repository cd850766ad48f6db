import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DrawerFrame } from './DrawerFrame';
import { HomeAppBar } from './HomeAppBar';
import { MyDrawer } from './MyDrawer';
import { attachTestStack } from '@/testing/TestStack';

/**
 * Whether the drawer library holds the drawer open. Its slide does not run under Jest, so
 * this reads the state it hands its overlay, the layer whose press asks it to close.
 */
function drawerIsOpen(): boolean {
  return closeOverlay().parent?.props.open === true;
}
const closeOverlay = () => screen.getByRole('button', { name: 'Close drawer' });

describe('the drawer entries', () => {
  test.each([
    ['تسجيل الدخول', '/login'],
    ['الرئيسية', '/homepage'],
    ['التصنيفات', '/homepage/categories'],
    ['الاماكن', '/homepage/places'],
    ['الخريطة', '/homepage/map_global'],
  ])('"%s" pushes %s', async (title, route) => {
    const stack = attachTestStack('/homepage', '/search');
    await render(<MyDrawer />);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(stack.openedAs()).toEqual(['/homepage', '/search', route]);
  });

  test('an entry for the route on top pushes nothing', async () => {
    const stack = attachTestStack('/homepage', '/homepage/places');
    await render(<MyDrawer />);
    await fireEvent.press(screen.getByRole('button', { name: 'الاماكن' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/places']);
  });

  test('"عن التطبيق" does nothing', async () => {
    const stack = attachTestStack('/homepage');
    await render(<MyDrawer />);
    await fireEvent.press(screen.getByRole('button', { name: 'عن التطبيق' }));
    expect(stack.openedAs()).toEqual(['/homepage']);
  });

  test('the header names the visitor whoever is signed in', async () => {
    attachTestStack('/homepage');
    await render(<MyDrawer />);
    expect(screen.getByText('زائر التطبيق')).toBeOnTheScreen();
    expect(screen.getByText('visitor@tavrel.app')).toBeOnTheScreen();
  });
});

describe('a screen in the drawer frame', () => {
  async function renderScreen() {
    const stack = attachTestStack('/homepage');
    await render(
      <DrawerFrame>
        <View>
          <HomeAppBar />
          <Text>content</Text>
        </View>
      </DrawerFrame>,
    );
    return stack;
  }

  test('opens its drawer from the app bar menu button, which replaces the back button', async () => {
    await renderScreen();
    expect(drawerIsOpen()).toBe(false);
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(drawerIsOpen()).toBe(true);
  });

  test('keeps the drawer open when an entry pushes a route, until it is closed', async () => {
    const stack = await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    await fireEvent.press(screen.getByRole('button', { name: 'التصنيفات' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/categories']);
    expect(drawerIsOpen()).toBe(true);
    await fireEvent.press(closeOverlay());
    expect(drawerIsOpen()).toBe(false);
  });

  test('a closed drawer is hidden from screen readers; an open one is not', async () => {
    await renderScreen();
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
    expect(screen.queryByText('زائر التطبيق')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeOnTheScreen();
    await fireEvent.press(closeOverlay());
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
  });
});
