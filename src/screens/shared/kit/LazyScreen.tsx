import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/platform/log';
import { Colors } from '@/theme/uiStyles';
import { Spinner } from './ListStateView';

/**
 * A screen whose code is fetched the first time it is drawn: the list state's loading view
 * stands in meanwhile, then the screen is drawn with the same props. Once fetched, it is
 * drawn at once, every time after. Fetching again after a failure starts with the next page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** The screen's own name, as the developer tools and the benches' tree walk show it. */
  displayName?: string,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let open = true;
      fetchScreen().then(
        (screen) => {
          if (open) setScreen(() => screen);
        },
        (error: unknown) => log(`A screen could not be loaded: ${String(error)}`),
      );
      return () => {
        open = false;
      };
    }, [Screen]);
    if (Screen) return <Screen {...props} />;
    return (
      <View style={styles.page} testID="screen-loading">
        <Spinner />
      </View>
    );
  }
  if (displayName !== undefined) LazyScreen.displayName = displayName;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
});
