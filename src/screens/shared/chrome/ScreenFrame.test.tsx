import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { SnackBars } from '@/helpers/snackBars';
import { dismissSnack, overlay, showSnack } from '@/framework/overlay/overlayStore';
import { attachTestStack } from '@/testing/TestStack';
import { OverlayHost } from './OverlayHost';
import { ScreenFrame } from './ScreenFrame';
import { Text } from '../kit/Text';

/**
 * The one view of a landmark role. Testing Library's role queries find only views a
 * screen reader stops on, and a landmark is a region around them, not one of them.
 */
function landmark(role: 'main' | 'banner' | 'navigation') {
  const found = screen.root!.queryAll(
    (node) => typeof node.type === 'string' && node.props.role === role,
  );
  expect(found).toHaveLength(1);
  return found[0]!;
}

describe('ScreenFrame for screen readers', () => {
  beforeEach(() => attachTestStack('/homepage'));

  test('the body is the one main region and opens with the heading the screen names', async () => {
    await render(
      <ScreenFrame appBar="home" bottomNav heading="الرئيسية">
        <Text variant="body">المحتوى</Text>
      </ScreenFrame>,
    );
    const main = landmark('main');
    expect(within(main).getByRole('header', { name: 'الرئيسية' })).toBeOnTheScreen();
    expect(within(main).getByText('المحتوى')).toBeOnTheScreen();
    // The bars stand outside it: the app bar as the banner, the bottom navigation apart.
    expect(within(main).queryByRole('button', { name: 'بحث' })).toBeNull();
    expect(within(landmark('banner')).getByRole('button', { name: 'بحث' })).toBeTruthy();
    expect(within(landmark('navigation')).getAllByRole('tab')).toHaveLength(5);
    expect(within(main).queryAllByRole('tab')).toEqual([]);
  });

  test('a screen with a title of its own adds no second heading', async () => {
    await render(
      <ScreenFrame>
        <Text variant="title" heading={1}>
          تسجيل الدخول
        </Text>
      </ScreenFrame>,
    );
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['تسجيل الدخول']);
    landmark('main');
    expect(screen.root!.queryAll((node) => node.props.role === 'banner')).toEqual([]);
    expect(screen.root!.queryAll((node) => node.props.role === 'navigation')).toEqual([]);
  });
});

describe('snack bars for screen readers', () => {
  afterEach(() => {
    dismissSnack();
    jest.restoreAllMocks();
  });

  test('each snack bar is announced once as it shows, title and message', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<OverlayHost />);
    await act(async () => SnackBars.showSuccessSnack('تمت الإضافة لقائمة التفضيل'));
    expect(announce.mock.calls).toEqual([['تمت الإضافة لقائمة التفضيل']]);

    // A redraw of the same snack bar says nothing more; the next ones wait their turn and
    // are said as each shows.
    await act(async () => SnackBars.showWarningSnack('تعذر الاتصال بالخادم، حاول مرة أخرى'));
    await act(async () =>
      showSnack({
        title: 'Location Permission Denied',
        message: 'Please enable it.',
        color: '',
        durationMs: 3000,
      }),
    );
    expect(announce).toHaveBeenCalledTimes(1);
    const timeUp = () => dismissSnack(overlay.getState().snack!.key);
    await act(async () => timeUp());
    await act(async () => timeUp());
    expect(announce.mock.calls).toEqual([
      ['تمت الإضافة لقائمة التفضيل'],
      ['تعذر الاتصال بالخادم، حاول مرة أخرى'],
      ['Location Permission Denied، Please enable it.'],
    ]);
    await act(async () => dismissSnack());
    expect(announce).toHaveBeenCalledTimes(3);
  });
});
