/*
 * Checks the order of calls, changes made to a set while it is notifying, and the process-wide
 * count of held listeners.
 */
import { heldListeners, ListenerSet } from './listenerSet';

describe('ListenerSet', () => {
  test('calls each listener once per change, in the order added, with the arguments', () => {
    const heard: string[] = [];
    const set = new ListenerSet<[number]>();
    set.add((n) => heard.push(`a${n}`));
    const removeB = set.add((n) => heard.push(`b${n}`));
    set.notify(1);
    removeB();
    set.notify(2);
    expect(heard).toEqual(['a1', 'b1', 'a2']);
    expect(set.size).toBe(1);
  });

  test('a listener added or removed during a change takes effect from the next one', () => {
    const heard: string[] = [];
    const set = new ListenerSet();
    let removeLate: () => void = () => {};
    set.add(() => {
      heard.push('first');
      removeLate();
      set.add(() => heard.push('added'));
    });
    removeLate = set.add(() => heard.push('late'));
    // `late` is removed while this call runs but is still heard, because `notify` loops over a
    // copy taken at its start.
    set.notify();
    expect(heard).toEqual(['first', 'late']);
    heard.length = 0;
    set.notify();
    expect(heard).toEqual(['first', 'added']);
  });
});

test('the count of held listeners follows adds, removals and clears over every set', () => {
  // The count spans the whole process, so the test compares differences from this value.
  const start = heldListeners();
  const a = new ListenerSet();
  const b = new ListenerSet<[number]>();
  const listener = () => {};
  const removeA = a.add(listener);
  // The same function again is not counted: one in `a` and two in `b` make 3.
  a.add(listener);
  b.add(() => {});
  b.add(() => {});
  expect(heldListeners() - start).toBe(3);
  removeA();
  // A second removal finds nothing to delete, so the count drops once, to 2.
  removeA();
  expect(heldListeners() - start).toBe(2);
  b.clear();
  expect(heldListeners() - start).toBe(0);
});
