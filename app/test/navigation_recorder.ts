import { AppConstants } from '../src/utils/constants';

const METHODS = ['pushNamed', 'pushReplacementNamed', 'pushNamedAndRemoveUntil', 'pop'] as const;

export type NavigationCall = [method: (typeof METHODS)[number], ...args: unknown[]];

/**
 * Records what the app navigator is asked to do, in order, instead of doing it (the navigator's
 * own tests cover the stack). Undone by `jest.restoreAllMocks`.
 */
export function recordNavigation(): NavigationCall[] {
  const navigator = AppConstants.appNavigatorKey;
  const calls: NavigationCall[] = [];
  for (const method of METHODS) {
    jest.spyOn(navigator, method).mockImplementation(((...args: unknown[]) => {
      calls.push([method, ...args]);
      return method === 'pushNamed' ? Promise.resolve(undefined) : undefined;
    }) as never);
  }
  return calls;
}
