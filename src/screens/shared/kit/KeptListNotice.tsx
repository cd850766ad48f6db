import { Texts } from '@/texts';
import { StyleSheet, View } from 'react-native';

import { type ListState, shownOf } from '@/controllers/listState';
import { NO_ANSWER_MESSAGE } from '@/controllers/load';
import { Colors } from '@/theme/uiStyles';
import { priButton } from './Buttons';
import { RETRY_TEXT } from './LoadFailure';
import { Text } from './Text';

/** The line under the retry while a kept list is shown: the time that list was received. */
const LAST_UPDATE_TEXT = Texts.keptList.lastUpdate;

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the service writes its dates, in the phone's time zone: "2025-06-14 10:15". */
export function loadTimeText(at: number): string {
  const d = new Date(at);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}`
  );
}

/**
 * Above a list that shows data kept on the phone: while the service cannot be reached, the
 * failure with "إعادة المحاولة", and under it "آخر تحديث " with the time the data shown was
 * received. Nothing once the list has been loaded afresh, nor while it is empty (an empty
 * list that failed has the failure in its place). A failed reload of data loaded in this
 * run says so in the snack bar, as before, and keeps the list as it is.
 */
export function KeptListNotice({
  states,
  onRetry,
}: {
  /** The list's state, or the states of the lists one screen shows together. */
  states: readonly ListState<readonly unknown[]>[];
  onRetry: () => void;
}) {
  const kept = states
    .map((state) => shownOf(state))
    .filter((shown) => shown !== undefined && shown.kept && shown.data.length > 0);
  if (kept.length === 0) return null;
  const at = Math.min(...kept.map((shown) => shown!.at));
  const failed = states.some((state) => state.kind === 'failed');
  return (
    <View style={styles.notice} testID="kept-list-notice" accessibilityLiveRegion="polite">
      {failed ? (
        <View style={styles.failure}>
          <Text variant="label" color={Colors.text} style={styles.message}>
            {NO_ANSWER_MESSAGE}
          </Text>
          <View style={styles.button}>{priButton(RETRY_TEXT, onRetry)}</View>
        </View>
      ) : null}
      <Text variant="hint" color={Colors.mutedText} style={styles.time} testID="kept-list-time">
        {LAST_UPDATE_TEXT + loadTimeText(at)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignSelf: 'stretch', gap: 6, paddingVertical: 6 },
  failure: { alignItems: 'center', gap: 8 },
  message: { textAlign: 'center' },
  button: { minWidth: 160 },
  time: { textAlign: 'center' },
});
