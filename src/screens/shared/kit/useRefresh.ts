import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The state of a pull to refresh: `refreshing` from the pull until the refresh's promise
 * settles, fulfilled or not, so an indicator never outlives the work it stands for. A
 * pull while one is under way is ignored.
 */
export function useRefresh(onRefresh: () => Promise<unknown>): {
  readonly refreshing: boolean;
  readonly refresh: () => void;
} {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    const end = () => {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    };
    // A refresh that throws still ends the indicator; reporting it is the caller's part.
    Promise.resolve().then(onRefresh).then(end, end);
  }, [onRefresh]);

  return { refreshing, refresh };
}
