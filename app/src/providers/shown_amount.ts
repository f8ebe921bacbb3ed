import { useEffect, useRef } from 'react';
import { useIsTopPage } from '../utils/navigation/navigator_focus';
import type { AccountProvider } from './account_provider';
import { useAccountProvider } from './app_state';

/**
 * The wallet holder for a screen that shows the balance: the balance is asked for when the screen
 * opens, and again when the screen is back on top after the wallet moved. Screens that do not show
 * it use `useAccountProvider` and ask nothing.
 */
export function useShownAmount(): AccountProvider {
  const account = useAccountProvider();
  const isTop = useIsTopPage();
  const stale = account.amountIsStale;
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current && !(isTop && stale)) return;
    opened.current = true;
    void account.getAmount();
  }, [account, isTop, stale]);
  return account;
}
