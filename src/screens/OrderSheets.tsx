import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetTextInput,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { OrderSheet, OrdersController } from '../controllers/ordersController';
import { useController } from '../framework/useController';
import { Palette } from '../theme/uiStyles';
import { priButton } from './shared/kit/Buttons';
import { inputText } from './shared/kit/InputText';
import { spacer } from './shared/kit/Spacer';
import { Text } from './shared/kit/Text';

/** Under the code field once the typed code is as long as the order's and does not match. */
export const WRONG_CODE_TEXT = 'رمز المطابقة غير صحيح';

/**
 * The sheet's own field, which moves the sheet above the keyboard on the phone. The web
 * preview has no on-screen keyboard, and that field asks React Native for the focused input
 * in a way react-native-web does not offer, so the preview takes the plain field.
 */
const sheetField = Platform.OS === 'web' ? undefined : BottomSheetTextInput;

/** The sheet open above the details screen, if any. */
export function OrderSheetHost({ controller }: { controller: OrdersController }) {
  const kind: OrderSheet | null = controller.openSheet;
  if (kind === null) return null;
  return (
    <SheetFrame key={kind} onClose={() => controller.closeSheet()}>
      {kind === 'done' ? (
        <DeliverySheet controller={controller} />
      ) : (
        <FailureSheet controller={controller} />
      )}
    </SheetFrame>
  );
}

/**
 * A bottom sheet that closes on a swipe down, a tap on the backdrop and the back button
 * (Escape in the web preview), and rides above the keyboard while a field is typed in.
 */
function SheetFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    if (Platform.OS === 'web') window.addEventListener('keydown', escape);
    return () => {
      back.remove();
      if (Platform.OS === 'web') window.removeEventListener('keydown', escape);
    };
  }, [onClose]);
  return (
    <BottomSheet
      index={0}
      enableDynamicSizing
      enablePanDownToClose
      onClose={onClose}
      backdropComponent={Backdrop}
      handleComponent={Handle}
      // The sheet is a region of the page, not a slider: its fields and button are what a
      // screen reader should reach, and the back button closes it.
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      keyboardBehavior="interactive"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustResize"
      backgroundComponent={Background}
    >
      <BottomSheetView>
        <View style={styles.panel} testID="order-sheet">
          {children}
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="إغلاق"
    />
  );
}

/** The sheet's white surface; the library's own announces itself as a slider. */
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

/** The grip to swipe the sheet down by; a picture for screen readers, not a control. */
function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      indicatorStyle={styles.handle}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The matching code the customer gives; the confirm button shows only once it matches. */
export function DeliverySheet({ controller }: { controller: OrdersController }) {
  useController(controller.sheetView);
  return (
    <>
      {inputText('أدخل رمز المطابقة ', 'يمكنك طلبه من الزبون للمطابقة', controller.otpInput, {
        keyboard: 'number-pad',
        onChanged: (text) => controller.checkOTP(text),
        autoComplete: 'off',
        autoCorrect: false,
        testID: 'otp-field',
        field: sheetField,
      })}
      {controller.otpWrong ? (
        <Text variant="hint" color={Palette.danger} style={styles.wrongCode} testID="otp-wrong">
          {WRONG_CODE_TEXT}
        </Text>
      ) : null}
      {spacer()}
      {controller.otpMatched
        ? priButton('تم التوصيل', () => void controller.setdone(), {
            showprogess: controller.isSendingDone,
          })
        : null}
    </>
  );
}

/** Why the delivery failed; a report may go with an empty reason. */
export function FailureSheet({ controller }: { controller: OrdersController }) {
  useController(controller.sheetView);
  return (
    <>
      {inputText('تقرير المندوب ', 'سبب الإلغاء', controller.reasonInput, {
        testID: 'reason-field',
        field: sheetField,
      })}
      {spacer()}
      {priButton('رفع التقرير', () => void controller.setUndone(), {
        showprogess: controller.isSendingUndone,
      })}
    </>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Palette.white, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  handle: { backgroundColor: Palette.textGrey },
  wrongCode: { alignSelf: 'stretch', marginTop: 4 },
  panel: {
    backgroundColor: Palette.white,
    borderRadius: 10,
    minHeight: 200,
    padding: 10,
  },
});
