import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { DrawerFrame } from './DrawerFrame';
import { HomeAppBar } from './HomeAppBar';
import { MyDrawer } from './MyDrawer';
import { attachTestStack } from '../../../testing/TestStack';

// The library's slide animation does not run under Jest; this stand-in shows whether the
// frame holds the drawer open, and offers the library's close request.
jest.mock('react-native-drawer-layout', () => {
  const { Pressable, View: StubView } = jest.requireActual('react-native');
  return {
    Drawer: (props: {
      open: boolean;
      onClose: () => void;
      children: ReactNode;
      renderDrawerContent: () => ReactNode;
    }) => (
      <StubView testID={props.open ? 'drawer-open' : 'drawer-closed'}>
        {props.children}
        {props.renderDrawerContent()}
        <Pressable testID="drawer-overlay" onPress={props.onClose} />
      </StubView>
    ),
  };
});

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
    expect(screen.getByTestId('drawer-closed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(screen.getByTestId('drawer-open')).toBeOnTheScreen();
  });

  test('keeps the drawer open when an entry pushes a route, until it is closed', async () => {
    const stack = await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    await fireEvent.press(screen.getByRole('button', { name: 'التصنيفات' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/categories']);
    expect(screen.getByTestId('drawer-open')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('drawer-overlay'));
    expect(screen.getByTestId('drawer-closed')).toBeOnTheScreen();
  });
});
