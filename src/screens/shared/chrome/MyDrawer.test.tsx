/*
 * Tests the drawer's content alone and then inside its frame, judging by the routes on the test
 * stack, the text and buttons found, and the saved keys. Rendered bare, the content has no drawer
 * around it to close, so opening and closing are tested with DrawerFrame around HomeAppBar, whose
 * menu button opens it. The courier group signs in on a fake platform before each test and clears
 * the session user afterwards, because that user is shared by the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DrawerFrame } from './DrawerFrame';
import { HomeAppBar } from './HomeAppBar';
import { MyDrawer } from './MyDrawer';
import { attachTestStack } from '@/testing/TestStack';
import { fakePlatform } from '@/testing/fakes';
import { User } from '@/data/records/user';
import { BoxClient, setCurrentUser, signIn } from '@/controllers/session';
import { installPlatform } from '@/platform/services';

/**
 * Whether the drawer library holds the drawer open. Its slide does not run under Jest, so
 * this reads the state it hands its overlay, the layer whose press asks it to close.
 */
function drawerIsOpen(): boolean {
  // With no parent, or no open prop on it, the comparison gives false, so the drawer then counts
  // as closed.
  return closeOverlay().parent?.props.open === true;
}
/**
 * A function, so each call searches the current tree. The overlay is found while the drawer is
 * closed too, which lets drawerIsOpen answer false instead of throwing.
 */
const closeOverlay = () => screen.getByRole('button', { name: 'Close drawer' });

describe('the drawer entries', () => {
  // The login row holds only while nobody is signed in. A string name must match in full, and the
  // places title is spelled here without the hamza that the bottom bar's label has, so the two
  // lists cannot share their strings.
  test.each([
    ['تسجيل الدخول', '/login'],
    ['الرئيسية', '/homepage'],
    ['التصنيفات', '/homepage/categories'],
    ['الاماكن', '/homepage/places'],
    ['الخريطة', '/homepage/map_global'],
    ['المفضلة', '/homepage/wishlist'],
    ['عن التطبيق', '/homepage/about'],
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

  test('the header names the visitor while nobody is signed in', async () => {
    attachTestStack('/homepage');
    await render(<MyDrawer />);
    expect(screen.getByText('زائر التطبيق')).toBeOnTheScreen();
    expect(screen.getByText('visitor@tavrel.app')).toBeOnTheScreen();
    // queryByRole gives null for a missing button, where getByRole would throw before the check.
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'الملف الشخصي' })).toBeNull();
  });
});

describe("a signed-in courier's drawer", () => {
  const huda = new User({ id: 3n, name: 'هدى', email: 'huda@tavrel.test', avatar: '' });
  // Kept outside beforeEach so that the sign-out test can look into the same backend the sign-in
  // ran against.
  let platform: ReturnType<typeof fakePlatform>;
  beforeEach(async () => {
    platform = fakePlatform();
    await platform.store.load();
    installPlatform(platform.services);
    // Last, so that the sign-in runs with the loaded store and the fake services already
    // installed.
    await signIn(huda, new BoxClient());
  });
  // The first test ends with the courier still signed in; without this the visitor tests further
  // down would find a courier's drawer.
  afterEach(() => setCurrentUser(null));

  test('names the courier in its header, leads to their page and ends with sign-out', async () => {
    const stack = attachTestStack('/homepage');
    await render(<MyDrawer />);
    expect(screen.getByText('هدى')).toBeOnTheScreen();
    expect(screen.getByText('huda@tavrel.test')).toBeOnTheScreen();
    expect(screen.queryByText('زائر التطبيق')).toBeNull();
    // Pins the order as well as the titles: the courier's page takes the place of the login entry,
    // and sign-out follows the last entry, eight buttons in all.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'الملف الشخصي',
      'الرئيسية',
      'التصنيفات',
      'الاماكن',
      'الخريطة',
      'المفضلة',
      'عن التطبيق',
      'تسجيل الخروج',
    ]);
    await fireEvent.press(screen.getByRole('button', { name: 'الملف الشخصي' }));
    expect(stack.openedAs()).toEqual(['/homepage', '/homepage/courier']);
  });

  test('sign-out forgets the courier, closes their pages, opens home and the header turns visitor', async () => {
    // Three pages lie above home, and exactly one home must remain: a home pushed on top of them
    // would leave five routes.
    const stack = attachTestStack(
      '/homepage',
      '/homepage/courier',
      '/homepage/new_orders',
      '/homepage/order',
    );
    await render(<MyDrawer />);
    // The press handler starts the sign-out without waiting for it, so act is there to let that
    // work and the redraw settle before the checks.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' })));
    expect(stack.openedAs()).toEqual(['/homepage']);
    expect(screen.getByText('زائر التطبيق')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeOnTheScreen();
    expect(platform.backend.saved.has('tav_userdata')).toBe(false);
    expect(platform.backend.saved.has('tav_authed')).toBe(false);
  });

  test('signing out from the drawer closes it', async () => {
    attachTestStack('/homepage', '/homepage/places');
    // The frame supplies the control through which the sign-out row closes the drawer; without it
    // that step is skipped.
    await render(
      <DrawerFrame>
        <HomeAppBar />
      </DrawerFrame>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    // Proves the drawer was open, so that the false after sign-out means it was closed by it.
    expect(drawerIsOpen()).toBe(true);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' })));
    expect(drawerIsOpen()).toBe(false);
  });
});

describe('a screen in the drawer frame', () => {
  // The drawer's own content comes from the frame, not from these children. The stack is returned
  // for the test that checks a pushed route.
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
    // The overlay's press reaches the frame's onClose, which sets the kept open state back to
    // false.
    await fireEvent.press(closeOverlay());
    expect(drawerIsOpen()).toBe(false);
  });

  test('a closed drawer is hidden from screen readers; an open one is not', async () => {
    await renderScreen();
    // The rows are rendered even while the drawer is closed; these queries skip elements hidden
    // from accessibility, so null here means hidden, not absent.
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
    expect(screen.queryByText('زائر التطبيق')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'القائمة' }));
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeOnTheScreen();
    await fireEvent.press(closeOverlay());
    expect(screen.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
  });
});
