import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';

import type { Transition } from './types';

/**
 * Stack options for each transition of the route table. The circular reveal and the
 * size transition clip the page itself (see RevealFrame), so their cards do not move.
 */
export function transitionOptions(transition: Transition): StackNavigationOptions {
  switch (transition) {
    case 'default':
      return {};
    case 'slideFromLeftFade':
      return {
        cardStyleInterpolator: ({ current, layouts }) => ({
          cardStyle: {
            opacity: current.progress,
            transform: [
              {
                translateX: current.progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [-layouts.screen.width, 0],
                }),
              },
            ],
          },
        }),
      };
    case 'circularReveal':
    case 'sizeFromCentre':
      return {
        cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
        // The card itself is see-through, so the page below shows around the growing window.
        cardStyle: { flex: 1, backgroundColor: 'transparent' },
        ...revealTiming,
      };
  }
}

// forNoAnimation keeps the card still; a real duration still drives the page's reveal.
const revealTiming: StackNavigationOptions = {
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 350 } },
    close: { animation: 'timing', config: { duration: 300 } },
  },
};
