import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { exitApp, onBackButton } from '../platform/backButton';
import type { CustomerRow } from '../domain/rows';
import { dismissTopOverlay } from './backDismiss';
import type { ScreenChoice } from './firstScreen';
import { useScreenFocus } from './screenFocus';

/** The bottom entry that the root fills with its own first-screen choice until it is replaced. */
const ROOT = Symbol('root');

interface Entry {
  id: number;
  element: ReactNode | typeof ROOT;
  resolve?: (result: unknown) => void;
  /** What had the focus when the screen was pushed: it gets it back when the screen closes. */
  opener?: Element | null;
}

export interface AppNavigator {
  /** Opens a screen above the current one; resolves with what `pop` hands back. */
  push<T = unknown>(element: ReactNode): Promise<T | undefined>;
  /** Closes the top screen (never the last one). */
  pop(result?: unknown): void;
  /** Replaces the current screen: there is no way back to it. */
  replace(element: ReactNode): void;
  /** Replaces the whole stack with one screen. */
  replaceAll(element: ReactNode): void;
  canPop(): boolean;
  /** Replaces the current screen with a main screen, by name, for the given customer record. */
  goTo(screen: ScreenChoice, customer?: CustomerRow | null): void;
  /** Replaces the whole stack with a main screen (sign-out, deactivation): Back cannot return. */
  resetTo(screen: ScreenChoice, customer?: CustomerRow | null): void;
}

/** Builds a main screen's element; the root supplies it, so this layer never imports screens. */
export type ScreenResolver = (screen: ScreenChoice, customer: CustomerRow | null) => ReactNode;

const NavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorHost');
  return navigator;
}

/** Tells a screen whether it is the top one (lower screens stay alive but hidden). */
const TopContext = createContext(true);
export const useIsTopScreen = () => useContext(TopContext);

let nextId = 1;

export function NavigatorHost({ root, resolveScreen }: { root: ReactNode; resolveScreen: ScreenResolver }) {
  const [stack, setStack] = useState<Entry[]>(() => [{ id: nextId++, element: ROOT }]);
  const stackRef = useRef(stack);
  useLayoutEffect(() => {
    stackRef.current = stack;
  }, [stack]);
  const boxes = useRef(new Map<number, HTMLElement>());
  useScreenFocus(stack, boxes);

  const finish = (entries: Entry[]) => entries.forEach((e) => e.resolve?.(undefined));

  const push = useCallback(<T,>(element: ReactNode) => {
    const opener = document.activeElement;
    return new Promise<T | undefined>((resolve) => {
      setStack((s) => [...s, { id: nextId++, element, resolve: resolve as (r: unknown) => void, opener }]);
    });
  }, []);

  const pop = useCallback((result?: unknown) => {
    setStack((s) => {
      if (s.length <= 1) return s;
      s[s.length - 1].resolve?.(result);
      return s.slice(0, -1);
    });
  }, []);

  const replace = useCallback((element: ReactNode) => {
    setStack((s) => {
      finish(s.slice(-1));
      return [...s.slice(0, -1), { id: nextId++, element }];
    });
  }, []);

  const replaceAll = useCallback((element: ReactNode) => {
    setStack((s) => {
      finish(s);
      return [{ id: nextId++, element }];
    });
  }, []);

  const navigator = useMemo<AppNavigator>(
    () => ({
      push,
      pop,
      replace,
      replaceAll,
      canPop: () => stackRef.current.length > 1,
      goTo: (screen, customer = null) => replace(resolveScreen(screen, customer)),
      resetTo: (screen, customer = null) => replaceAll(resolveScreen(screen, customer)),
    }),
    [push, pop, replace, replaceAll, resolveScreen],
  );

  // Android's back button closes an open dialog or sheet first, then the top screen; on the
  // last screen it leaves the app.
  useEffect(
    () =>
      onBackButton(() => {
        if (dismissTopOverlay()) return;
        if (stackRef.current.length > 1) pop();
        else exitApp();
      }),
    [pop],
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      {stack.map((entry, index) => {
        const top = index === stack.length - 1;
        return (
          <TopContext.Provider key={entry.id} value={top}>
            <Box
              ref={(node: HTMLElement | null) => {
                if (node) boxes.current.set(entry.id, node);
                else boxes.current.delete(entry.id);
              }}
              sx={{ display: top ? 'block' : 'none', minHeight: '100vh', outline: 'none' }}
            >
              {entry.element === ROOT ? root : entry.element}
            </Box>
          </TopContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
