/**
 * The notifications list with a few thousand notifications is virtualised: the cards drawn
 * when the list arrives and after a scroll to its middle, with the time of those commits
 * (bench/notificationsList.profile.tsx, under the component-test renderer).
 */
import { join } from 'node:path';

import type { ListFigures } from './notificationsList.profile';
import { profileReport } from './profileReport';

export async function run(): Promise<void> {
  const figures = profileReport<ListFigures>(
    join(__dirname, 'notificationsList.profile.tsx'),
    'NOTIFICATIONS_LIST_REPORT',
  );
  console.log(
    `notifications list of ${figures.notifications}: ${figures.arrival.cards} cards drawn on ` +
      `arrival (${figures.arrival.commitMs.toFixed(1)} ms), ${figures.middle.cards} after a ` +
      `scroll to the middle (${figures.middle.commitMs.toFixed(1)} ms); React Profiler, ` +
      `test renderer`,
  );
}
