import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette, TextStyles } from '../constants/uiStyles';
import type { NotificationController } from '../dal/controllers/notificationController';
import type { BackNoti } from '../dal/models/backNoti';
import { navigator } from '../platform/navigation/navigator';
import { useController } from '../platform/useController';
import { BottomNav } from './shared/BottomNav';
import { NotificationCard } from './shared/cards/NotificationCard';
import { CircularProgress } from './shared/CircularProgress';
import { homeAppBar } from './shared/homeAppBar';
import { LoadFailure } from './shared/kit/LoadFailure';
import { RefreshableList } from './shared/kit/RefreshableList';

const MARGIN = 20;
const GAP = 10;
export const SIGN_IN_FIRST = 'يرجى تسجيل الدخول أولاً';

const keyOf = (_noti: BackNoti, index: number) => String(index);

/**
 * The signed-in user's notifications, in the service's order. A tap on a card opens the
 * route its payload names. The list can always be pulled down to load again, also empty.
 */
export function NotificationsScreen({ controller }: { controller: NotificationController }) {
  const notes = useController(controller);
  const refresh = useCallback(() => notes.getNoties(), [notes]);
  const open = useCallback((noti: BackNoti) => navigator.pushNamed(noti.payload), []);

  let empty: React.ReactElement | null = null;
  if (notes.isLoading) {
    empty = (
      <View style={styles.centre}>
        <CircularProgress value={undefined} />
      </View>
    );
  } else if (notes.needsSignIn) {
    empty = (
      <View style={styles.centre}>
        <Text style={styles.notice}>{SIGN_IN_FIRST}</Text>
      </View>
    );
  } else if (notes.loadFailed) {
    empty = <LoadFailure onRetry={() => void notes.getNoties()} />;
  }

  return (
    <View style={styles.screen} testID="notifications-screen">
      {homeAppBar()}
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          الإشعارات
        </Text>
        <RefreshableList
          testID="notifications-list"
          style={styles.list}
          data={notes.isLoading ? [] : notes.noties}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <NotificationCard noti={item} onPress={open} />
            </View>
          )}
          ListEmptyComponent={empty}
          onRefresh={refresh}
        />
      </View>
      <BottomNav />
    </View>
  );
}
NotificationsScreen.displayName = 'NotificationsScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white, direction: 'rtl' },
  body: { flex: 1, margin: MARGIN, alignItems: 'stretch' },
  title: {
    ...TextStyles.title,
    color: Palette.brandOrange,
    alignSelf: 'stretch',
    marginBottom: GAP,
  },
  list: { flex: 1 },
  item: { paddingVertical: GAP },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...TextStyles.label, color: '#000000', textAlign: 'center' },
});
