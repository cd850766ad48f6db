import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { API_BASE_URL } from './apiAddress';
import { configureApiBaseUrl } from './data/clients/restClient';
import { dropKeptListsWithTheirUser } from './controllers/keptLists';
import { forgetTakenOrdersAtSignOut } from './controllers/takenOrders';
import { tellStoreWriteFailures } from './helpers/session';
import { paperTheme } from './theme/paperTheme';
import { routes } from './routes';
import { StackHost } from './framework/navigation/StackHost';
import { OverlayHost } from './screens/shared/chrome/OverlayHost';
import { RtlRoot } from './platform/RtlRoot';

// The composition root hands the build's settings down to the layers that use them.
configureApiBaseUrl(API_BASE_URL);
// The lists kept on the phone go with their user: at sign-out, and when another signs in.
dropKeptListsWithTheirUser();
forgetTakenOrdersAtSignOut();
tellStoreWriteFailures();

/** The application root: the route table over one stack, and the overlay above every route. */
export function MyApp() {
  return (
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
