/**
 * The order screens: opening the all-orders list with 2,000 orders (the first commit's
 * time, the rows and components it drew) and what a keystroke in the delivery sheet's code
 * field re-renders (bench/ordersRenders.profile.tsx, under the component-test renderer).
 */
import type { OrdersRenders } from './ordersRenders.profile';
import { byRenders, profileReport } from './profileReport';

export async function run(): Promise<void> {
  const { list, keystrokes } = profileReport<OrdersRenders>(
    'ordersRenders',
    'ORDERS_RENDERS_REPORT',
  );
  console.log(
    `all-orders list with ${list.orders} orders: first commit ${list.firstCommitMs.toFixed(1)} ms ` +
      `(${list.wallMs.toFixed(0)} ms to the first rows, render call included); ` +
      `${list.rowsDrawn} rows drawn, ${list.components} components in the tree`,
  );
  console.log('renders per keystroke in the delivery code field (components that ran):');
  for (const k of keystrokes) {
    const names = byRenders(k.components);
    const details = k.components.Details ?? 0;
    console.log(
      `  "${'•'.repeat(k.text.length)}"${k.matched ? ' (matches)' : ''}: ${names || 'nothing'}; ` +
        `details screen ${details}`,
    );
  }
}
