import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetTextInput,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useEffect, useRef } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';

import type { OrderSheet, OrdersController } from '../controllers/ordersController';
import { holdBackForSheet } from '../framework/navigation/browserHistory';
import { useController } from '../framework/useController';
import { Colors } from '../theme/uiStyles';
import { priButton } from './shared/kit/Buttons';
import { inputText } from './shared/kit/InputText';
import { spacer } from './shared/kit/Spacer';
import { Texts } from '../texts';
import { Space } from '../theme/spacing';
import { Text } from './shared/kit/Text';

/** Under the code field once the typed code is as long as the order's and does not match. */
const WRONG_CODE_TEXT = Texts.deliverySheet.wrongCode;

/**
 * The sheet's own field, which moves the sheet above the keyboard on the phone. The web
 * preview has no on-screen keyboard, and that field asks React Native for the focused input
 * in a way react-native-web does not offer, so the preview takes the plain field.
 */
const sheetField = Platform.OS === 'web' ? undefined : BottomSheetTextInput;

/** The sheet open above the details of this order, if any, while its action is allowed. */
export function OrderSheetHost({
  controller,
  orderId,
}: {
  controller: OrdersController;
  orderId: bigint;
}) {
  const kind: OrderSheet | null = controller.openSheetFor(orderId);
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
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    if (Platform.OS !== 'web') return () => back.remove();
    // The browser's back closes the sheet and stays on the order.
    const release = holdBackForSheet(() => close.current());
    // Heard before the page's own handlers, so Escape closes the sheet from its field too.
    const escape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close.current();
    };
    window.addEventListener('keydown', escape, true);
    return () => {
      back.remove();
      window.removeEventListener('keydown', escape, true);
      release();
    };
  }, []);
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
      accessibilityLabel={Texts.common.close}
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

/**
 * The matching code the customer gives; the confirm button shows only once it matches.
 * While the orders shown are the copy kept on the phone, which holds no codes, the sheet
 * says the service could not be reached in place of the field, until a fresh load.
 */
export function DeliverySheet({ controller }: { controller: OrdersController }) {
  useController(controller.sheetView);
  if (!controller.codeKnown) {
    return (
      <Text variant="body" style={styles.noCode} testID="otp-unknown">
        {Texts.common.noAnswer}
      </Text>
    );
  }
  return (
    <>
      {inputText(Texts.deliverySheet.codeLabel, Texts.deliverySheet.codeHint, controller.otpInput, {
        keyboard: 'number-pad',
        onChanged: (text) => controller.checkOTP(text),
        autoComplete: 'off',
        autoCorrect: false,
        testID: 'otp-field',
        field: sheetField,
      })}
      {controller.otpWrong ? (
        <Text variant="hint" color={Colors.error} style={styles.wrongCode} testID="otp-wrong">
          {WRONG_CODE_TEXT}
        </Text>
      ) : null}
      {spacer()}
      {controller.otpMatched
        ? priButton(Texts.deliverySheet.confirm, () => void controller.setdone(), {
            showprogess: controller.isSendingDone,
          })
        : null}
    </>
  );
}

/** Why the delivery failed; "رفع التقرير" sends nothing while the reason is blank. */
export function FailureSheet({ controller }: { controller: OrdersController }) {
  useController(controller.sheetView);
  return (
    <>
      {inputText(
        Texts.failureSheet.reasonLabel,
        Texts.failureSheet.reasonHint,
        controller.reasonInput,
        {
          testID: 'reason-field',
          field: sheetField,
        },
      )}
      {spacer()}
      {priButton(Texts.failureSheet.submit, () => void controller.setUndone(), {
        showprogess: controller.isSendingUndone,
      })}
    </>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  handle: { backgroundColor: Colors.mutedText },
  wrongCode: { alignSelf: 'stretch', marginTop: Space.xxs },
  noCode: { textAlign: 'center', marginVertical: Space.s },
  panel: {
    backgroundColor: Colors.surface,
    borderRadius: 10,
    minHeight: 200,
    padding: Space.s,
  },
});
