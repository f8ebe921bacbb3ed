import { customSnackBar } from './snack_bar';
import { SUCCESS_HOLD_MS, SnackBarHost } from './snack_bar_host';

type Form = 'error' | 'success' | 'warning';

interface Step {
  /** A report made by a screen, `at` milliseconds after the first one. */
  at: number;
  form: Form;
  message: string;
  /** The screen that made it; "gone" screens are closed right after they report. */
  screen?: 'shown' | 'gone';
}

/** Plays the reports and returns what the host showed, in order, until it is empty. */
function play(steps: Step[]): string[] {
  jest.useFakeTimers();
  try {
    const host = new SnackBarHost();
    const seen: string[] = [];
    host.addListener(() => {
      const message = host.current?.content.message;
      if (message !== undefined && seen.at(-1) !== message) seen.push(message);
    });
    let now = 0;
    for (const step of steps) {
      jest.advanceTimersByTime(step.at - now);
      now = step.at;
      const screen = { mounted: true };
      host.showSnackBar(customSnackBar(screen, { [step.form]: true, message: step.message }));
      if (step.screen === 'gone') screen.mounted = false;
    }
    // What the bars' own 5-second timers do, one bar after the other.
    for (let guard = 0; host.current !== undefined && guard < 10; guard += 1) {
      jest.advanceTimersByTime(SUCCESS_HOLD_MS);
      host.hideCurrentSnackBar();
    }
    return seen;
  } finally {
    jest.useRealTimers();
  }
}

describe('the newest report wins, a fresh success stands its moment', () => {
  test.each([
    {
      case: 'a new error replaces the error on show instead of queueing behind it',
      steps: [{ at: 0, form: 'error', message: 'mot de passe incorrect' }, { at: 300, form: 'error', message: 'numero invalide' }],
      shown: ['mot de passe incorrect', 'numero invalide'],
    },
    {
      case: 'a success after an error shows at once: the shell never opens on the old error',
      steps: [{ at: 0, form: 'error', message: 'mot de passe incorrect' }, { at: 200, form: 'success', message: 'Connexion réussie', screen: 'gone' }],
      shown: ['mot de passe incorrect', 'Connexion réussie'],
    },
    {
      case: 'a newer success takes the place of an older one',
      steps: [{ at: 0, form: 'success', message: 'Entrez le code reçu par SMS' }, { at: 100, form: 'success', message: 'Numéro confirmé' }],
      shown: ['Entrez le code reçu par SMS', 'Numéro confirmé'],
    },
    {
      case: 'an error right after a success waits for it, so the success is not lost',
      steps: [{ at: 0, form: 'success', message: 'Connexion réussie', screen: 'gone' }, { at: 10, form: 'error', message: 'liste indisponible' }],
      shown: ['Connexion réussie', 'liste indisponible'],
    },
    {
      case: 'of the reports waiting for a success, only the newest is kept',
      steps: [
        { at: 0, form: 'success', message: 'Annonce créée' },
        { at: 10, form: 'error', message: 'premier' },
        { at: 20, form: 'warning', message: 'second' },
      ],
      shown: ['Annonce créée', 'second'],
    },
    {
      case: 'a waiting report whose screen is gone when its turn comes is dropped',
      steps: [{ at: 0, form: 'success', message: 'Connexion réussie' }, { at: 10, form: 'error', message: 'de la page fermée', screen: 'gone' }],
      shown: ['Connexion réussie'],
    },
    {
      case: 'a success shown long enough gives way at once',
      steps: [{ at: 0, form: 'success', message: 'Réservé' }, { at: SUCCESS_HOLD_MS, form: 'error', message: 'Solde insuffisant' }],
      shown: ['Réservé', 'Solde insuffisant'],
    },
  ] as { case: string; steps: Step[]; shown: string[] }[])('$case', ({ steps, shown }) => {
    expect(play(steps)).toEqual(shown);
  });

  test('a report waiting for a success comes on show as soon as the success has stood its moment', () => {
    jest.useFakeTimers();
    try {
      const host = new SnackBarHost();
      host.showSnackBar(customSnackBar({ mounted: true }, { success: true, message: 'Connexion réussie' }));
      host.showSnackBar(customSnackBar({ mounted: true }, { error: true, message: 'liste indisponible' }));
      jest.advanceTimersByTime(SUCCESS_HOLD_MS - 1);
      expect(host.current?.content.message).toBe('Connexion réussie');
      jest.advanceTimersByTime(1);
      expect(host.current?.content.message).toBe('liste indisponible');
    } finally {
      jest.useRealTimers();
    }
  });
});
