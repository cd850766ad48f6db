import { ListenerSet } from '@/framework/listenerSet';

/**
 * The bottom-navigation item shown as selected, one value for the whole process and every
 * bar on every screen. Only a tap on a bar item changes it: backing out, the drawer or a
 * notification leave it as it is, so it may name another screen than the one on show.
 */
let index = 0;
const listeners = new ListenerSet();

export const selectedNavIndex = {
  get(): number {
    return index;
  },
  set(next: number): void {
    if (next === index) return;
    index = next;
    listeners.notify();
  },
  /** Every bar redraws on a change, so the bars of the screens below agree when shown again. */
  subscribe: listeners.add,
};
