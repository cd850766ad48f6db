import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NotificationController } from '../controllers/notificationController';
import type { BackNoti } from '../data/records/backNoti';
import { navigator } from '../framework/navigation/navigator';
import { useController } from '../framework/useController';
import { Colors } from '../theme/uiStyles';
import { NotificationCard } from './shared/cards/NotificationCard';
import { CircularProgress } from './shared/kit/CircularProgress';
import { ListStateView } from './shared/kit/ListStateView';
import { KeptListNotice } from './shared/kit/KeptListNotice';
import { RefreshableList } from './shared/kit/RefreshableList';
import { SIGN_IN_FIRST_TEXT } from './shared/kit/CentredMessage';
import { ScreenFrame } from './shared/chrome/ScreenFrame';
import { Text } from './shared/kit/Text';
import { Texts } from '../texts';

const MARGIN = 20;
const GAP = 10;

// Notifications carry no id; a load replaces the list as a whole, so positions will do.
const keyOf = (_noti: BackNoti, index: number) => String(index);

/** A card opens the route its payload names, by the route table's name matching. */
const openPayload = (noti: BackNoti) => navigator.pushExternal(noti.payload);

/**
 * The signed-in user's notifications, in the service's order, one card each. The list can
 * be pulled down to load again, also when it is empty. While a load runs a progress
 * indicator stands in its place; a visitor is asked to sign in; an empty list whose last
 * load got no answer gives way to the failure message with its retry.
 */
export function NotificationsScreen({ controller }: { controller: NotificationController }) {
  const notes = useController(controller);
  const refresh = useCallback(() => notes.getNoties(), [notes]);

  return (
    <ScreenFrame appBar="home" bottomNav background={Colors.surface} testID="notifications-screen">
      <View style={styles.body}>
        <Text variant="title" color={Colors.accentText} heading={1}>
          {Texts.notifications.heading}
        </Text>
        <KeptListNotice states={[notes.notiesState]} onRetry={() => void notes.getNoties()} />
        {notes.needsSignIn ? (
          <RefreshableList
            testID="notifications-list"
            style={styles.list}
            data={[]}
            renderItem={() => null}
            ListEmptyComponent={
              <View style={styles.centre}>
                <Text variant="label" color={Colors.text} style={styles.centred}>
                  {SIGN_IN_FIRST_TEXT}
                </Text>
              </View>
            }
            onRefresh={refresh}
          />
        ) : (
          <ListStateView
            state={notes.notiesState}
            onRetry={() => void refresh()}
            placeholder={
              <View style={styles.centre}>
                <CircularProgress value={undefined} />
              </View>
            }
          >
            {(items, fallback) => (
              <RefreshableList
                testID="notifications-list"
                style={styles.list}
                data={items}
                keyExtractor={keyOf}
                renderItem={({ item }) => (
                  <View style={styles.item}>
                    <NotificationCard noti={item} onPress={openPayload} />
                  </View>
                )}
                ListEmptyComponent={fallback}
                onRefresh={refresh}
              />
            )}
          </ListStateView>
        )}
      </View>
    </ScreenFrame>
  );
}
NotificationsScreen.displayName = 'NotificationsScreen';

const styles = StyleSheet.create({
  // One column at the start side; the title spans the full width.
  body: { flex: 1, margin: MARGIN, alignItems: 'stretch', gap: GAP },
  list: { flex: 1 },
  item: { paddingVertical: GAP },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
