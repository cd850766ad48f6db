import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { paperTheme } from './theme/paperTheme';
import { routes } from './routes';
import { StackHost } from './framework/navigation/StackHost';
import { OverlayHost } from './screens/shared/chrome/OverlayHost';
import { RtlRoot } from './platform/RtlRoot';
import { GestureRoot } from './platform/GestureRoot';

/** The application root: the route table over one stack, and the overlay above every route. */
export function MyApp() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {/* Light only: the same light theme when the phone is in dark mode. */}
        <PaperProvider theme={paperTheme}>
          <StatusBar style="dark" />
          <RtlRoot>
            <StackHost routes={routes} title="Tavrel" />
            <OverlayHost />
          </RtlRoot>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
