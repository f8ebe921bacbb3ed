import { startServer } from './start.js';
import { demoAccounts } from './seed/demo_accounts.js';
import { SettingsError, settingsFromEnv } from './settings.js';

const options = settingsFromEnv(process.env);

// Whatever this process writes (database, pictures, their sized copies, keys) is for its own account alone.
process.umask(0o077);

// A reader that stops reading (a test that only wanted the first line) must not stop the service.
process.stdout.on('error', () => undefined);

try {
  const server = await startServer(options);
  // Tests read this first line to learn the address.
  process.stdout.write(`Casavelo stand-in backend listening on ${server.url}\n`);
  if (!options.production) {
    for (const account of [demoAccounts.owner, demoAccounts.tenant]) {
      const password = process.env[account.passwordSetting] ? `défini par ${account.passwordSetting}` : account.defaultPassword;
      process.stdout.write(`Compte de démonstration ${account.name} : ${account.phone} / ${password}\n`);
    }
    process.stdout.write(`Codes SMS : ${server.url}/dev/sms/<numéro>\n`);
    const smsAppHash = server.app.settings.smsAppHash ?? 'non défini, le code ne se remplira pas seul sur Android';
    process.stdout.write(`Hash SMS de l'app Android (SMS_APP_HASH) : ${smsAppHash}\n`);
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  const code = (error as { code?: unknown }).code;
  if (error instanceof SettingsError) console.error(error.message);
  else console.error(code === 'EADDRINUSE' ? `Le port ${options.port} est déjà utilisé : choisissez-en un autre avec PORT.` : error);
  process.exit(1);
}
