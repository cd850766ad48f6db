import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BackNoti } from '@/data/records/backNoti';
import { Colors, TextStyles } from '@/theme/uiStyles';
import { Text } from '../kit/Text';
import { Space } from '@/theme/spacing';

const AVATAR_RADIUS = 30;

/**
 * One stored notification as a dense three-line tile on the light grey: a round orange
 * avatar with a white information icon at the start side, the title (bold 13, orange) over
 * the body (regular 8, grey), and at the end side the time as the service sent it. An empty
 * title keeps its line.
 */
export const NotificationCard = memo(function NotificationCard({
  noti,
  onPress,
}: {
  noti: BackNoti;
  onPress: (noti: BackNoti) => void;
}) {
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(noti)}
      accessibilityRole="button"
      testID="notification-card"
    >
      <View style={styles.avatar} testID="notification-avatar">
        <MaterialIcons name="info" size={24} color={Colors.onAccent} />
      </View>
      <View style={styles.texts}>
        <Text
          variant="listTitle"
          color={Colors.accentText}
          style={styles.title}
          numberOfLines={1}
          testID="notification-title"
        >
          {noti.title}
        </Text>
        <Text variant="note" color={Colors.mutedText} numberOfLines={2}>
          {noti.body}
        </Text>
      </View>
      <Text variant="note" color={Colors.mutedText}>
        {noti.createdAt}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.background,
    paddingHorizontal: Space.l,
    paddingVertical: Space.xs,
    minHeight: 76,
    gap: Space.l,
  },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: Colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  // An empty title still takes its line.
  title: { minHeight: TextStyles.listTitle.lineHeight },
});
