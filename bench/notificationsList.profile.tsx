/**
 * The notifications list with a few thousand notifications: how many cards are drawn when
 * the list arrives and after scrolling to its middle, and how long those commits take
 * (React's Profiler, under the component-test renderer). Writes its figures as JSON to the
 * file named by NOTIFICATIONS_LIST_REPORT.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { NotificationController } from '../src/controllers/notificationController';
import { User } from '../src/data/records/user';
import { setCurrentUser } from '../src/controllers/session';
import { pendingHttp } from '../src/testing/pendingHttp';
import { NotificationsScreen } from '../src/screens/NotificationsScreen';

export const NOTIFICATIONS = 3000;
/** A card with its gaps, and the list's height on a 390×844 phone, in points. */
const ROW = 96;
const VIEWPORT = 600;

export interface ListFigures {
  readonly notifications: number;
  readonly arrival: { readonly cards: number; readonly commitMs: number };
  readonly middle: { readonly cards: number; readonly commitMs: number };
}

test('cards drawn for a long list', async () => {
  setCurrentUser(new User({ id: 1n, name: 'س', email: 'c@t.test', avatar: '' }));
  const http = pendingHttp();
  const controller = new NotificationController(http.options);
  void controller.onInit();
  let commitMs = 0;
  await render(
    <Profiler id="list" onRender={(_id, _phase, actual) => (commitMs += actual)}>
      <NotificationsScreen controller={controller} />
    </Profiler>,
  );
  const list = Array.from({ length: NOTIFICATIONS }, (_, i) => ({
    title: `إشعار ${i + 1}`,
    body: 'لديك طلب توصيل جديد بانتظار موافقتك',
    payload: '/homepage/new_orders',
    createdAt: '2025-06-15 12:01',
  }));
  commitMs = 0;
  await act(() => http.pending[0]!.answer(JSON.stringify(list)));
  const cards = () => screen.queryAllByTestId('notification-card').length;
  const arrival = { cards: cards(), commitMs };

  const scroll = screen.getByTestId('notifications-list');
  const size = { width: 350, height: VIEWPORT };
  await fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  await fireEvent(scroll, 'contentSizeChange', 350, NOTIFICATIONS * ROW);
  commitMs = 0;
  await fireEvent.scroll(scroll, {
    nativeEvent: {
      contentOffset: { x: 0, y: (NOTIFICATIONS / 2) * ROW },
      contentSize: { width: 350, height: NOTIFICATIONS * ROW },
      layoutMeasurement: size,
    },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const middle = { cards: cards(), commitMs };

  const figures: ListFigures = { notifications: NOTIFICATIONS, arrival, middle };
  const out = process.env.NOTIFICATIONS_LIST_REPORT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(JSON.stringify(figures));
});
