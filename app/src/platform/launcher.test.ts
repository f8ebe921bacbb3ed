import * as Linking from 'expo-linking';
import { Launcher } from './launcher';

afterEach(() => jest.restoreAllMocks());

test('opens the dialler even when asking first would say no, as Android 11+ does for a scheme it hides', async () => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(Launcher.open('tel:+22890112233')).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith('tel:+22890112233');
});

// React Native's own answers: Android rejects when no activity takes the intent, the iOS simulator resolves false.
test.each([
  ['no app takes the link', () => Promise.reject(new Error("Could not open URL 'sms:+22890112233': No Activity found"))],
  ['the simulator has no dialler', () => Promise.resolve(false as unknown as true)],
])('false when %s', async (_case, answer) => {
  jest.spyOn(Linking, 'openURL').mockImplementation(answer);
  await expect(Launcher.open('sms:+22890112233')).resolves.toBe(false);
});
