/*
 * Checks which buttons the app bar offers and what they do to a test route stack. No test here
 * supplies a drawer, so the leading button depends only on canGoBack from the navigation context,
 * which the tests fake; the routes themselves come from the attached stack.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { HomeAppBar } from './HomeAppBar';
import { attachTestStack } from '@/testing/TestStack';

/** The stack screen around the bar, as far as the bar asks of it. */
function stackScreen(canGoBack: boolean) {
  // The bar calls only canGoBack on this context, so one method is enough and the cast covers the
  // rest of the type.
  return { canGoBack: () => canGoBack } as unknown as ContextType<typeof NavigationContext>;
}

test('the search action pushes the search route, once while it is on top', async () => {
  const stack = attachTestStack('/homepage');
  await render(<HomeAppBar />);
  await fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  // By now /search is on top, so the second press must leave the stack as it is.
  await fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
  expect(stack.openedAs()).toEqual(['/homepage', '/search']);
});

test('without a drawer, the back button shows over a route below and goes back', async () => {
  const stack = attachTestStack('/homepage', '/homepage/places');
  await render(
    <NavigationContext.Provider value={stackScreen(true)}>
      <HomeAppBar />
    </NavigationContext.Provider>,
  );
  expect(screen.queryByRole('button', { name: 'القائمة' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(stack.openedAs()).toEqual(['/homepage']);
});

test('at the bottom of the stack and without a drawer, the bar has no leading button', async () => {
  attachTestStack('/homepage');
  await render(
    <NavigationContext.Provider value={stackScreen(false)}>
      <HomeAppBar />
    </NavigationContext.Provider>,
  );
  // The exact list shows that neither the menu nor the back button was drawn, only the search.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['بحث']);
  expect(screen.getByLabelText('تافرل')).toBeOnTheScreen();
});
