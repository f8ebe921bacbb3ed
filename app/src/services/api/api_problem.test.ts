import { ApiFormat } from '../../models/api_model';
import { JsonFormatError } from '../../models/json';
import { UploadFileError } from '../../platform/upload_file_common';
import { describeFailure, FailureText, MAX_FAILURE_TEXT_LENGTH, refusalText, successText, textForm } from './api_problem';
import { ConnectionError, RequestTimeoutError } from './http';

describe('describeFailure', () => {
  test.each([
    ['a time-out', new RequestTimeoutError(30_000), undefined, /^La requête a expiré après 30 secondes\.$/],
    ['a removed file', new UploadFileError('/photos/cni.jpg'), undefined, /^Le fichier "cni.jpg" est introuvable/],
    ['an answer of unexpected shape', new JsonFormatError(['data', 'user'], 'un objet'), 200, /"data.user" devrait être un objet/],
    ['an unreachable server', new TypeError('fetch failed'), undefined, /^Impossible de joindre le serveur/],
    ['an unreachable server on a phone', new ConnectionError(new Error('fetch failed: Failed to connect')), undefined, /^Impossible de joindre le serveur/],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 502, /^Réponse illisible du serveur \(HTTP 502\)\.$/],
    ['anything else', new Error('disk full'), undefined, /^disk full$/],
    ['a description of 5 MB, cut', new Error('e'.repeat(5_000_000)), undefined, new RegExp(`^e{${MAX_FAILURE_TEXT_LENGTH - 1}}…$`)],
  ])('%s', (_case, error, status, expected) => {
    expect(describeFailure(error, status)).toMatch(expected);
  });
});

describe('failure texts of a refused call', () => {
  const reason = { phone: ['déjà utilisé'] };
  test.each([
    ['message', { message: 'Identifiants invalides' }, 'Identifiants invalides'],
    ['messageThenData', { message: 'Erreur', reason }, 'Erreur\n{"phone":["déjà utilisé"]}'],
    ['messageThenData', { message: 'Erreur', reason: 'trop court' }, 'Erreur\ntrop court'],
    ['messageThenData', { message: 'Erreur' }, 'Erreur'],
    ['messageOrStatus', { status: false, message: 'Code invalide' }, 'Code invalide'],
    ['messageOrStatus', { status: false }, 'false'],
    ['messageOrStatus', {}, 'false'],
    ['messageOrData', { reason: 'Solde insuffisant' }, 'Solde insuffisant'],
    ['messageThenData', { message: 'Inscription refusée', reason: { phone: 'Un compte existe déjà', email: 'Adresse invalide' } }, 'Inscription refusée\nUn compte existe déjà\nAdresse invalide'],
    ['messageThenData', { message: 'Solde insuffisant', reason: { balance: 5000, amount: 20000 } }, 'Solde insuffisant\n{"balance":5000,"amount":20000}'],
    ['messageThenData', { message: 'Refusé', reason: {} }, 'Refusé'],
    ['messageOrData', { reason: { availaibility_id: 'pending' } }, 'pending'],
  ] as const)('%s of %j', (kind, json, expected) => {
    expect(FailureText[kind](ApiFormat.fromJson(json))).toBe(expected);
  });

  const nested = (depth: number) => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);
  test.each([
    ['nested 20,000 levels', nested(20_000), '[[[[[[…]]]]]]'],
    ['a wide list', Array.from({ length: 100_000 }, (_, index) => index), expect.stringMatching(/^\[0,1,2,.*…$/)],
    ['a text of 5 MB', 't'.repeat(5_000_000), `${'t'.repeat(MAX_FAILURE_TEXT_LENGTH - 1)}…`],
    ['an object of 5 MB texts', { a: 'u'.repeat(5_000_000) }, `${'u'.repeat(MAX_FAILURE_TEXT_LENGTH - 1)}…`],
    ['a deep member among shallow ones', { field: 'court', deep: nested(10) }, '{"field":"court","deep":[[[[[…]]]]]}'],
  ])('data %s is written within the bound', (_case, data, expected) => {
    const text = textForm(data);
    expect(text).toEqual(expected);
    expect(text!.length).toBeLessThanOrEqual(MAX_FAILURE_TEXT_LENGTH);
  });

  test('a message of 5 MB is cut too', () => {
    const said = refusalText(ApiFormat.fromJson({ message: 'm'.repeat(5_000_000) }), 400, FailureText.messageThenData);
    expect(said).toBe(`${'m'.repeat(MAX_FAILURE_TEXT_LENGTH - 1)}…`);
  });

  test('an answer that says nothing still tells the user something', () => {
    expect(refusalText(ApiFormat.fromJson({}), 404, FailureText.message)).toBe('Le serveur a refusé la demande (HTTP 404).');
  });
});

test('a success tells the message, or the status', () => {
  expect(successText(ApiFormat.fromJson({ status: true, message: 'Bienvenue' }))).toBe('Bienvenue');
  expect(successText(ApiFormat.fromJson({ status: true }))).toBe('true');
});
