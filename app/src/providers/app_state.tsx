import { createContext, useContext, useState, type ReactNode } from 'react';
import { AccountProvider } from './account_provider';
import { AppProvider } from './app_provider';
import { useListenable } from './change_notifier';

export interface AppHolders {
  app: AppProvider;
  account: AccountProvider;
}

const AppStateContext = createContext<AppHolders | undefined>(undefined);

interface AppStateProps {
  /** The holders to provide; by default two new ones, created once for the life of this component. */
  holders?: AppHolders;
  children?: ReactNode;
}

/** Provides the two state holders to every screen below it. */
export function AppState({ holders, children }: AppStateProps) {
  const [created] = useState<AppHolders>(() => holders ?? { app: new AppProvider(), account: new AccountProvider() });
  return <AppStateContext.Provider value={created}>{children}</AppStateContext.Provider>;
}

function useHolders(): AppHolders {
  const holders = useContext(AppStateContext);
  if (holders === undefined) throw new Error('The state holders are read below <AppState>');
  return holders;
}

/** The catalogue and tenant holder; the caller redraws after each of its changes. */
export function useAppProvider(): AppProvider {
  return useListenable(useHolders().app);
}

/** The owner and wallet holder; the caller redraws after each of its changes. */
export function useAccountProvider(): AccountProvider {
  return useListenable(useHolders().account);
}
