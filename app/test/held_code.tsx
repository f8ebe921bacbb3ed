import { Text } from 'react-native';

/** Code fetched on demand that the test answers by hand, one pending fetch per ask. */
export function heldFetches<T>() {
  const pending: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { fetch, pending };
}

/** A screen small enough to stand for fetched code. */
export const Greeting = ({ name }: { name: string }) => <Text>Bonjour {name}</Text>;
