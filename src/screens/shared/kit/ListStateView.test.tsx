/*
 * Feeds hand-built list states to `ListStateView` and checks which of the placeholder, the
 * failure, the empty text or the items comes out. Most cases go through `draw`, whose list takes
 * the fallback as its empty component, the way a pullable screen would. No loading takes place:
 * the state passed in decides everything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { type ListState, listFailed, listLoaded, listLoading } from '@/controllers/listState';
import { ListStateView } from './ListStateView';

/**
 * The default `jest.fn()` serves the cases that never press retry.
 */
function draw(state: ListState<readonly string[]>, onRetry = jest.fn()) {
  return render(
    <ListStateView state={state} onRetry={onRetry} emptyText="لا يوجد طلبات ">
      {(items, fallback) => (
        <FlatList
          testID="the-list"
          data={items}
          renderItem={({ item }) => <Text>{item}</Text>}
          ListEmptyComponent={fallback}
        />
      )}
    </ListStateView>,
  );
}

describe('ListStateView', () => {
  test('a list waiting for its answer shows the spinner and nothing of the last data', async () => {
    // The state carries old data on purpose: loading must return before the children function is
    // called, so neither the item nor the list itself may appear.
    await draw(listLoading({ data: ['old'], at: 1, kept: false }));
    expect(screen.getByLabelText('جار التحميل')).toBeOnTheScreen();
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.queryByTestId('the-list')).toBeNull();
  });

  test('a placeholder of its own stands in while loading', async () => {
    await render(
      <ListStateView
        state={listLoading<readonly string[]>()}
        onRetry={jest.fn()}
        placeholder={<Text>ظل</Text>}
      >
        {() => <Text>content</Text>}
      </ListStateView>,
    );
    expect(screen.getByText('ظل')).toBeOnTheScreen();
    expect(screen.queryByText('content')).toBeNull();
  });

  test('a failed empty list shows the lasting failure inside the list, and retries', async () => {
    const onRetry = jest.fn();
    // No earlier data is given, so the items come out empty and the failure takes precedence over
    // the empty text, though `emptyText` is set.
    await draw(listFailed('server-error'), onRetry);
    expect(screen.getByText('تعذر الاتصال بالخادم، حاول مرة أخرى')).toBeOnTheScreen();
    expect(screen.queryByText('لا يوجد طلبات ')).toBeNull();
    // The list stays mounted around the failure, which is what lets a screen keep its pull gesture
    // there.
    expect(screen.getByTestId('the-list')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'failed but showing its last data',
      listFailed('timed-out', { data: ['a', 'b'], at: 5, kept: true }),
    ],
    ['loaded but refreshing', listLoaded(['a', 'b'], 5, { refreshing: true })],
    ['loaded', listLoaded(['a', 'b'])],
  ])('%s shows the items and no failure', async (_what, state) => {
    // With two items the fallback is null, whatever the kind of state, so a failed reload leaves
    // the items alone on show.
    await draw(state);
    expect(screen.getByText('a')).toBeOnTheScreen();
    expect(screen.getByText('b')).toBeOnTheScreen();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  });

  test('an empty answer shows the empty text, trailing space and all', async () => {
    // An empty list that did not fail reaches the other branch of the fallback: the text without a
    // retry.
    await draw(listLoaded([]));
    expect(screen.getByText('لا يوجد طلبات ')).toBeOnTheScreen();
    expect(screen.queryByText('إعادة المحاولة')).toBeNull();
  });
});
