import { ApiFormat } from '../../models/api_model';
import { JsonFormatError } from '../../models/json';
import { UploadFileError } from '../../platform/upload_file_common';
import { describeFailure, FailureText, refusalText, successText } from './api_problem';
import { RequestTimeoutError } from './http';

describe('describeFailure', () => {
  test.each([
    ['a time-out', new RequestTimeoutError('http://x/api/me', 30_000), undefined, /^La requete a expire apres 30 secondes/],
    ['a removed file', new UploadFileError('/photos/cni.jpg'), undefined, /^Le fichier "cni.jpg" est introuvable/],
    ['an answer of unexpected shape', new JsonFormatError(['data', 'user'], 'un objet'), 200, /"data.user" devrait être un objet/],
    ['an unreachable server', new TypeError('fetch failed'), undefined, /^Impossible de joindre le serveur/],
    ['a body that is not JSON', new SyntaxError('Unexpected token <'), 502, /^Réponse illisible du serveur \(HTTP 502\)\.$/],
    ['anything else', new Error('disk full'), undefined, /^disk full$/],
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
    ['messageOrStatusThenData', { status: false, reason }, 'false\n{"phone":["déjà utilisé"]}'],
  ] as const)('%s of %j', (kind, json, expected) => {
    expect(FailureText[kind](ApiFormat.fromJson(json))).toBe(expected);
  });

  test('an answer that says nothing still tells the user something', () => {
    expect(refusalText(ApiFormat.fromJson({}), 404, FailureText.message)).toBe('Le serveur a refusé la demande (HTTP 404).');
  });
});

test('a success tells the message, or the status', () => {
  expect(successText(ApiFormat.fromJson({ status: true, message: 'Bienvenue' }))).toBe('Bienvenue');
  expect(successText(ApiFormat.fromJson({ status: true }))).toBe('true');
});
