import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Palette, textStyle } from '../../../constants/uiStyles';
import type { BackNoti } from '../../../dal/models/backNoti';

const AVATAR_RADIUS = 30;
const title = textStyle(13, 'bold');

/**
 * One stored notification as a dense three-line tile on the light grey: a round orange
 * avatar with a white information icon at the start side, the title over the body, and
 * the time the service sent at the end side. An empty title keeps its line.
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
        <MaterialIcons name="info" size={24} color={Palette.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} testID="notification-title">
          {noti.title}
        </Text>
        <Text style={styles.body} numberOfLines={2}>
          {noti.body}
        </Text>
      </View>
      <Text style={styles.createdAt}>{noti.createdAt}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Palette.lightGrey,
    paddingHorizontal: 16,
    paddingVertical: 8,
    minHeight: 76,
    gap: 16,
    direction: 'rtl',
  },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: Palette.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { ...title, minHeight: title.lineHeight, color: Palette.brandOrange },
  body: { ...textStyle(8, 'regular'), color: Palette.textGrey },
  createdAt: { ...textStyle(8, 'regular'), color: Palette.textGrey },
});
