import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  becomeOwner,
  createTestApp,
  isRefusal,
  listingFields,
  newPhone,
  ownerFields,
  picture,
  postForm,
  postMultipart,
  signUp,
  type Account,
  type Answer,
  type TestApp,
} from '../../test_support/test_app.js';

describe('control characters in texts', () => {
  let context: TestApp;
  let owner: Account;
  let tenant: Account;
  before(async () => {
    context = await createTestApp();
    owner = await signUp(context.app);
    await becomeOwner(context.app, owner);
    tenant = await signUp(context.app);
  });
  after(() => context.close());

  const signup = (name: string) => postForm(context.app, '/api/user/signup', { name, phone: newPhone(), password: 'secret-1234', email: 'c@c.tg' });
  const profession = async (job: string) =>
    postMultipart(context.app, '/api/become/owner', { ...ownerFields, job }, [{ field: 'cniimg', name: 'cni.jpg', data: await picture() }], tenant.token);
  const listing = async (field: 'description' | 'adress', text: string) =>
    postMultipart(context.app, '/api/property/create', listingFields(context.app, { [field]: text }), [{ field: 'medias[]', name: 'a.jpg', data: await picture() }], owner.token);
  const payer = (nom: string) =>
    postForm(context.app, '/api/deposit/wallet', { nom, prenom: 'Afi', email: '', phone: '+22890112233', isocode: 'TG', amount: '1000' }, tenant.token);

  const cases: Array<[string, () => Promise<Answer>, string, number]> = [
    ['a NUL in a name', () => signup('Ama\u0000Mensah'), 'name', 400],
    ['an escape in a name', () => signup('Ama \u001b[31m'), 'name', 400],
    ['a line break in a name', () => signup('Ama\nMensah'), 'name', 400],
    ['a C1 control in a name', () => signup('Ama\u0085'), 'name', 400],
    ['a DEL in a payer name', () => payer('Mensah\u007f'), 'nom', 400],
    ['a NUL in a profession', () => profession('comptable\u0000'), 'job', 400],
    ['a tab in an address', () => listing('adress', 'Rue 12\tTokoin'), 'adress', 400],
    ['a NUL in a description', () => listing('description', 'Calme\u0000 et clair'), 'description', 400],
    ['a bell in a description', () => listing('description', 'Calme\u0007'), 'description', 400],
    ['line breaks and tabs in a description', () => listing('description', 'Deux chambres\n\tsalon\nterrasse'), 'description', 201],
    ['accents and apostrophes in a name', () => signup('Kɔ́fí d’Almeida-Ékué'), 'name', 201],
  ];

  it('refuses control characters with a French reason, but keeps line breaks and tabs in descriptions', async () => {
    const answers: Answer[] = [];
    for (const [, send] of cases) answers.push(await send());
    assert.deepEqual(
      answers.map((answer, index) => [cases[index]?.[0], answer.statusCode]),
      cases.map(([label, , , status]) => [label, status]),
    );
    answers.forEach((answer, index) => {
      const [label, , field, status] = cases[index] ?? [];
      if (status !== 400 || field === undefined) return;
      assert.ok(isRefusal(answer.body), label);
      assert.deepEqual(Object.keys(answer.body.reason), [field], label);
      assert.match(answer.body.reason[field], /caractère/i, label);
    });
    assert.equal(context.app.repos.owners.byUser(tenant.id), undefined, 'the refused profession stored nothing');
  });
});
