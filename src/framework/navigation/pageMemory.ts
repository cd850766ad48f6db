import { createContext, useCallback, useContext, useState } from 'react';

/** What the views of one page keep while the page is on the stack, by name. */
export type PageMemory = Map<string, unknown>;

export const PageMemoryContext = createContext<PageMemory | undefined>(undefined);

/**
 * A view's state that outlives the page's drawn tree: a page deep in the stack gives up its
 * tree, and when it is drawn again the state comes back as it was. Outside a page (a test
 * that draws a view alone) it is plain state.
 */
export function useKeptState<T>(name: string, initial: T): [T, (next: T) => void] {
  const memory = useContext(PageMemoryContext);
  const [value, setValue] = useState<T>(() =>
    memory?.has(name) ? (memory.get(name) as T) : initial,
  );
  const set = useCallback(
    (next: T) => {
      memory?.set(name, next);
      setValue(next);
    },
    [memory, name],
  );
  return [value, set];
}
