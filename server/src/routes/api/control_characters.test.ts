/*
 * Checks which characters the API accepts in names, e-mail addresses, addresses, descriptions,
 * device tokens and card numbers. Small senders wrap one valid request per route and let a case
 * replace a single field, so a refusal can be pinned on that field. A table pairs each sender call
 * with the expected field, status and sometimes wording. The test sends them all in order,
 * compares the statuses together, then inspects the reasons of the refused ones. All cases share
 * one app, one owner for listings and one tenant for the other signed-in calls.
 */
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

describe('characters that hide, break or flip texts', () => {
  let context: TestApp;
  let owner: Account;
  let tenant: Account;
  before(async () => {
    context = await createTestApp();
    owner = await signUp(context.app);
    // Listings need an owner. The tenant below is left without a profile, which the last assertion
    // of the test relies on.
    await becomeOwner(context.app, owner);
    tenant = await signUp(context.app);
  });
  after(() => context.close());

  // Each call takes a new phone number, so an accepted sign-up cannot make a later one fail as a
  // duplicate. The e-mail address is shared by several cases that expect 201, so these cases also
  // depend on addresses being allowed to repeat.
  const signup = (fields: { name?: string; email?: string }) =>
    postForm(context.app, '/api/user/signup', { name: 'Ama Mensah', email: 'c@c.tg', ...fields, phone: newPhone(), password: 'secret-1234' });
  // JSON is where a lone surrogate can arrive: "\ud800" is a valid escape but no character.
  const signupJson = async (bodyText: string): Promise<Answer> => {
    // bodyText is pasted in as a raw JSON literal, quotes included, so the escape reaches the
    // server as written and is decoded there. URLSearchParams would replace a lone surrogate with
    // U+FFFD before sending, and the case would test nothing.
    const response = await context.app.inject({
      method: 'POST',
      url: '/api/user/signup',
      headers: { 'content-type': 'application/json' },
      payload: `{"name":${bodyText},"email":"c@c.tg","phone":"${newPhone()}","password":"secret-1234"}`,
    });
    return { statusCode: response.statusCode, body: response.json() };
  };
  // Sent by the tenant. Each case using this sender expects a refusal; an accepted one would
  // create the profile that must not exist at the end.
  const becomeOwnerWith = async (fields: Partial<typeof ownerFields>) =>
    postMultipart(context.app, '/api/become/owner', { ...ownerFields, ...fields }, [{ field: 'cniimg', name: 'cni.jpg', data: await picture() }], tenant.token);
  // The computed key overrides just the field under test; the picture and the remaining fields
  // stay valid.
  const listing = async (field: 'description' | 'adress', text: string) =>
    postMultipart(context.app, '/api/property/create', listingFields(context.app, { [field]: text }), [{ field: 'medias[]', name: 'a.jpg', data: await picture() }], owner.token);
  // The e-mail address is empty by default. The cases on nom expect nom to be the sole field
  // reported, so an empty address must be acceptable on this route.
  const payer = (fields: { nom?: string; email?: string }) =>
    postForm(context.app, '/api/deposit/wallet', { nom: 'Mensah', prenom: 'Afi', email: '', phone: '+22890112233', isocode: 'TG', amount: '1000', ...fields }, tenant.token);
  const deviceToken = (token: string) => postForm(context.app, '/api/user/device/token', { token }, tenant.token);

  // Two patterns tell the two refusals apart by a word in the French reason: a forbidden
  // character, or a text without a letter.
  const refusedCharacter = /caractère/i;
  const noLetter = /lettre/i;
  // Each entry holds a label, a sender, the field, the status and optionally the wording. Senders
  // are wrapped in functions because this table is built while the suite is being declared, before
  // the before hook has set context. A name of zero-width spaces has no letter either, yet must be
  // refused for its characters, so that check has to win. CR, LF and tab pass in a description,
  // while a line break in a name or a tab in an address is refused. The card number entry gives no
  // wording, so its reason text is not checked.
  const cases: Array<[string, () => Promise<Answer>, string, number, RegExp?]> = [
    ['a NUL in a name', () => signup({ name: 'Ama\u0000Mensah' }), 'name', 400, refusedCharacter],
    ['an escape in a name', () => signup({ name: 'Ama \u001b[31m' }), 'name', 400, refusedCharacter],
    ['a line break in a name', () => signup({ name: 'Ama\nMensah' }), 'name', 400, refusedCharacter],
    ['a C1 control in a name', () => signup({ name: 'Ama\u0085' }), 'name', 400, refusedCharacter],
    ['a name of zero-width spaces only', () => signup({ name: '\u200b\u200b\u200b' }), 'name', 400, refusedCharacter],
    ['a zero-width joiner in a name', () => signup({ name: 'Ama\u200dMensah' }), 'name', 400, refusedCharacter],
    ['a byte-order mark in a name', () => signup({ name: '\ufeffAma' }), 'name', 400, refusedCharacter],
    ['a soft hyphen in a name', () => signup({ name: 'Ama\u00adMensah' }), 'name', 400, refusedCharacter],
    ['a right-to-left override in a name', () => signup({ name: 'Ama \u202eheznem' }), 'name', 400, refusedCharacter],
    ['a right-to-left isolate in a name', () => signup({ name: 'Ama \u2067Mensah\u2069' }), 'name', 400, refusedCharacter],
    ['a right-to-left mark in a name', () => signup({ name: 'Ama\u200f' }), 'name', 400, refusedCharacter],
    ['a line separator in a name', () => signup({ name: 'Ama\u2028Mensah' }), 'name', 400, refusedCharacter],
    ['a paragraph separator in a name', () => signup({ name: 'Ama\u2029Mensah' }), 'name', 400, refusedCharacter],
    ['a lone high surrogate sent as JSON', () => signupJson('"Ama\\ud800"'), 'name', 400, refusedCharacter],
    ['a lone low surrogate sent as JSON', () => signupJson('"\\udc00Ama"'), 'name', 400, refusedCharacter],
    ['a name without a letter', () => signup({ name: '1234 !' }), 'name', 400, noLetter],
    ['a name of emoji only', () => signup({ name: '😀😀' }), 'name', 400, noLetter],
    ['a payer name without a letter', () => payer({ nom: '...' }), 'nom', 400, noLetter],
    ['a DEL in a payer name', () => payer({ nom: 'Mensah\u007f' }), 'nom', 400, refusedCharacter],
    ['a NUL in an e-mail address', () => signup({ email: 'ama\u0000@c.tg' }), 'email', 400, refusedCharacter],
    ['an escape in an e-mail address', () => signup({ email: 'ama\u001b@c.tg' }), 'email', 400, refusedCharacter],
    ['a DEL in an e-mail address', () => signup({ email: 'ama\u007f@c.tg' }), 'email', 400, refusedCharacter],
    ['a C1 control in an e-mail address', () => signup({ email: 'ama\u0085x@c.tg' }), 'email', 400, refusedCharacter],
    ['a zero-width space in an e-mail address', () => signup({ email: 'ama\u200b@c.tg' }), 'email', 400, refusedCharacter],
    ['a right-to-left override in a payer e-mail', () => payer({ email: 'ama@\u202egt.c' }), 'email', 400, refusedCharacter],
    ['a NUL in a device token', () => deviceToken('device\u0000token'), 'token', 400, refusedCharacter],
    ['an escape in a device token', () => deviceToken('device\u001btoken'), 'token', 400, refusedCharacter],
    ['a DEL in a device token', () => deviceToken('device\u007ftoken'), 'token', 400, refusedCharacter],
    ['a C1 control in a device token', () => deviceToken('device\u009btoken'), 'token', 400, refusedCharacter],
    ['a right-to-left override in a device token', () => deviceToken('device\u202etoken'), 'token', 400, refusedCharacter],
    ['a zero-width space in a card number', () => becomeOwnerWith({ cni: 'TG01\u200b23456789' }), 'cni', 400],
    ['a NUL in a profession', () => becomeOwnerWith({ job: 'comptable\u0000' }), 'job', 400, refusedCharacter],
    ['a zero-width space in a profession', () => becomeOwnerWith({ job: 'comp\u200btable' }), 'job', 400, refusedCharacter],
    ['a tab in an address', () => listing('adress', 'Rue 12\tTokoin'), 'adress', 400, refusedCharacter],
    ['a left-to-right override in an address', () => listing('adress', 'Rue \u202d12'), 'adress', 400, refusedCharacter],
    ['a line separator in an address', () => listing('adress', 'Rue 12\u2028Tokoin'), 'adress', 400, refusedCharacter],
    ['a NUL in a description', () => listing('description', 'Calme\u0000 et clair'), 'description', 400, refusedCharacter],
    ['a bell in a description', () => listing('description', 'Calme\u0007'), 'description', 400, refusedCharacter],
    ['a right-to-left override in a description', () => listing('description', 'Calme\n\u202eriarlc te'), 'description', 400, refusedCharacter],
    ['a zero-width space in a description', () => listing('description', 'Calme\u200b'), 'description', 400, refusedCharacter],
    ['a paragraph separator in a description', () => listing('description', 'Calme\u2029Clair'), 'description', 400, refusedCharacter],
    ['line breaks and tabs in a description', () => listing('description', 'Deux chambres\r\n\tsalon\nterrasse'), 'description', 201],
    ['accents and apostrophes in a name', () => signup({ name: 'Kɔ́fí d’Almeida-Ékué' }), 'name', 201],
    ['a name in another script', () => signup({ name: 'Nnamdi Ọ̀kàfọ̀ 李' }), 'name', 201],
    ['an emoji beside a letter', () => signup({ name: 'Ama 😀' }), 'name', 201],
    ['an ordinary device token', () => deviceToken('fcm:APA91b-Ex_ample.token'), 'token', 201],
  ];

  it('refuses them with a French reason naming the field, and keeps line breaks and tabs in descriptions', async () => {
    const answers: Answer[] = [];
    // One request at a time, so answers[i] belongs to cases[i]; the comparisons below rely on that
    // pairing.
    for (const [, send] of cases) answers.push(await send());
    // Comparing the whole list of labels and statuses shows every wrong case in one failure, where
    // an assertion inside the loop would stop at the first.
    assert.deepEqual(
      answers.map((answer, index) => [cases[index]?.[0], answer.statusCode]),
      cases.map(([label, , , status]) => [label, status]),
    );
    answers.forEach((answer, index) => {
      const [label, , field, status, reason] = cases[index] ?? [];
      // Accepted cases end here, so the field named in their entries is not used. The undefined
      // test also covers the empty fallback and narrows the type for the lines below.
      if (status !== 400 || field === undefined) return;
      assert.ok(isRefusal(answer.body), label);
      // Exactly one key: a valid field reported beside the bad one means the sender's default
      // values no longer pass.
      assert.deepEqual(Object.keys(answer.body.reason), [field], label);
      if (reason) assert.match(answer.body.reason[field], reason, label);
    });
    assert.equal(context.app.repos.owners.byUser(tenant.id), undefined, 'the refused profiles stored nothing');
  });
});
