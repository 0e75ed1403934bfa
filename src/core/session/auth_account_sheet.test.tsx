/*
 * Checks the account sheet from its pure helpers up to the rendered form. Two tables pin the
 * failure messages and the input check, then the sheet itself is driven through its labels and
 * buttons over a stubbed transport. A shared helper opens the sheet and hands back the store, the
 * session repository, the list of sent requests and the promise the sheet settles. The modal host
 * keeps state outside React, so it is reset before a sheet is opened.
 */
import { authRepositoryProvider } from '@core/providers/core_providers';
import { ClubVisual } from '@core/theme/club_visual';
import { _resetModalsForTests, ModalHost } from '@core/widgets/modal_host';
import { testStore } from '@test/app_test_support';
import { requestError, type StubAnswer, stubClient } from '@test/content_test_support';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountFailureMessage, accountInputError, showAuthAccountSheet } from './auth_account_sheet';
import { accountEpochProvider } from './auth_repository';

describe('accountFailureMessage', () => {
  // The rows pin precedence as well as wording: status 409 beats a known code such as
  // PASSWORD_WEAK, and a nested error object hides the top-level code even when it is empty. An
  // error text is not an object, so there the top-level code still counts.
  it.each([
    [
      '409 whatever its code',
      requestError(409, { code: 'PASSWORD_WEAK' }),
      'Bu e-posta zaten kayıtlı — giriş yap',
    ],
    [
      'nested EMAIL_TAKEN',
      requestError(400, { error: { code: 'EMAIL_TAKEN' } }),
      'Bu e-posta zaten kayıtlı — giriş yap',
    ],
    [
      'top-level EMAIL_TAKEN',
      requestError(400, { code: 'EMAIL_TAKEN' }),
      'Bu e-posta zaten kayıtlı — giriş yap',
    ],
    ['401', requestError(401, {}), 'E-posta veya şifre hatalı'],
    ['INVALID_CREDENTIALS', requestError(400, { code: 'INVALID_CREDENTIALS' }), 'E-posta veya şifre hatalı'],
    [
      'nested PASSWORD_WEAK',
      requestError(400, { error: { code: 'PASSWORD_WEAK' } }),
      'Şifre en az 8 karakter olmalı',
    ],
    [
      'error text, top-level EMAIL_INVALID',
      requestError(400, { error: 'bad', code: 'EMAIL_INVALID' }),
      'Geçerli bir e-posta gir',
    ],
    [
      'empty error object hides the top-level code',
      requestError(400, { error: {}, code: 'EMAIL_INVALID' }),
      'İşlem başarısız',
    ],
    ['a body that is not a map', requestError(400, 'EMAIL_INVALID'), 'İşlem başarısız'],
    ['500', requestError(500, { code: 'boom' }), 'İşlem başarısız'],
    ['no connection', requestError(null), 'İşlem başarısız'],
    ['not a request error', new Error('malformed'), 'Bağlantı hatası'],
  ])('%s', (_name, error, message) => {
    expect(accountFailureMessage(error)).toBe(message);
  });
});

describe('accountInputError', () => {
  // The last two rows fix the boundary: eight characters pass, and seven plus a trailing space
  // pass too, because the password is measured untrimmed. The e-mail is trimmed first, so three
  // spaces count as empty.
  it.each([
    ['', 'gizli1234', 'Geçerli bir e-posta gir'],
    ['   ', 'gizli1234', 'Geçerli bir e-posta gir'],
    ['ayse.example.com', 'gizli1234', 'Geçerli bir e-posta gir'],
    ['ayse@example.com', '1234567', 'Şifre en az 8 karakter'],
    ['ayse@example.com', '12345678', null],
    ['ayse@example.com', '1234567 ', null],
  ])('%j / %j', (email, password, message) => {
    expect(accountInputError(email, password)).toBe(message);
  });
});

const session = {
  accessToken: 'at-1',
  refreshToken: 'rt-1',
  user: { id: 'u-9', email: 'ayse@example.com', displayName: 'Ayşe', isGuest: false },
};

/**
 * Renders a modal host on a fresh store and opens the sheet in it. The answer callback receives
 * the request's URL, so one test can answer the guest call and the registration differently, and
 * it may return a promise to keep a request hanging.
 */
function openSheet(answer: (url: string) => StubAnswer | Promise<StubAnswer>) {
  _resetModalsForTests();
  const { store } = testStore();
  const stub = stubClient((config) => answer(config.url ?? ''));
  const auth = store.get(authRepositoryProvider);
  // The repository keeps its own client and only the transport under it is swapped, so its real
  // login and register code runs while the stub answers and records.
  auth._client.transport = stub.client.transport;
  render(
    <Provider store={store}>
      <ModalHost />
    </Provider>,
  );
  // A placeholder that satisfies the type checker: the real promise is assigned inside the act
  // callback, which runs before the helper returns.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = showAuthAccountSheet(ClubVisual.galatasaray);
  });
  return { store, auth, sent: stub.sent, result: () => result };
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The async act also flushes the promise work the click starts, so with an immediate answer the
 * outcome is already on screen when this resolves.
 */
const submit = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('showAuthAccountSheet', () => {
  beforeEach(() => _resetModalsForTests());

  it('registers with the trimmed e-mail and the password as typed, then closes with true', async () => {
    const { store, auth, sent, result } = openSheet(() => ({ status: 200, data: session }));
    expect(screen.getByRole('heading', { name: 'Hesap oluştur' })).toBeInTheDocument();
    // Spaces alone trim to an empty string, which the sheet passes on as null; the body expected
    // below therefore has no display name.
    type('Görünen ad (opsiyonel)', '   ');
    type('E-posta', '  ayse@example.com ');
    type('Şifre (min 8)', 'gizli12 ');
    await submit('Hesap oluştur');
    await expect(result()).resolves.toBe(true);
    expect(sent.map((r) => r.url)).toEqual(['/v1/auth/register']);
    expect(sent[0]?.data).toEqual({
      email: 'ayse@example.com',
      password: 'gizli12 ',
      deviceId: auth.deviceId(),
    });
    expect(auth.isGuest).toBe(false);
    // The account epoch goes up by one per successful sign-in or registration, so one registration
    // leaves it at 1.
    expect(store.get(accountEpochProvider)).toBe(1);
  });

  it('checks before sending, maps a refusal, and switching mode keeps the texts but clears the error', async () => {
    const { sent } = openSheet(() => ({ status: 409, data: { error: { code: 'EMAIL_TAKEN' } } }));
    type('Görünen ad (opsiyonel)', 'Ayşe');
    type('E-posta', 'ayse@example.com');
    type('Şifre (min 8)', 'kisa');
    await submit('Hesap oluştur');
    expect(screen.getByRole('alert')).toHaveTextContent('Şifre en az 8 karakter');
    // A four-character password fails the local check, so nothing has reached the transport yet.
    expect(sent).toHaveLength(0);

    type('Şifre (min 8)', 'gizli1234');
    await submit('Hesap oluştur');
    expect(screen.getByRole('alert')).toHaveTextContent('Bu e-posta zaten kayıtlı — giriş yap');

    fireEvent.click(screen.getByRole('button', { name: 'Zaten hesabın var mı? Giriş yap' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByLabelText('Görünen ad (opsiyonel)')).toBeNull();
    expect(screen.getByLabelText('E-posta')).toHaveValue('ayse@example.com');
    expect(screen.getByLabelText('Şifre (min 8)')).toHaveValue('gizli1234');
    expect(screen.getByText('E-posta ve şifrenle devam et. Misafir ilerleme korunur.')).toBeInTheDocument();
  });

  it('two taps in one task send one registration', async () => {
    const { sent } = openSheet(() => ({ status: 200, data: session }));
    type('E-posta', 'ayse@example.com');
    type('Şifre (min 8)', 'gizli1234');
    const button = screen.getByRole('button', { name: 'Hesap oluştur' });
    // Both clicks happen inside one act, before React re-renders the button as disabled; only the
    // synchronous guard in the submit handler can stop the second.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(sent.map((r) => r.url)).toEqual(['/v1/auth/register']);
  });

  it.each([
    ['an empty object', { status: 200, data: {} }],
    ['only the user', { status: 200, data: { user: session.user } }],
    ['an empty body', { status: 200 }],
    ["a portal's page", { status: 200, data: '<html>Giriş</html>' }],
  ] as [string, StubAnswer][])(
    'a success answer with %s is a failure; the guest stays as it was',
    async (_n, answer) => {
      // The guest request gets a complete session while the registration gets the malformed answer
      // from the table, so there is a stored guest that a bad answer could overwrite.
      const { auth, store, result } = openSheet((url) =>
        url === '/v1/auth/guest'
          ? { status: 200, data: { accessToken: 'guest-at', refreshToken: 'guest-rt', user: { id: 'g-1' } } }
          : answer,
      );
      const guest = await act(() => auth.ensureGuest(null));
      type('E-posta', 'ayse@example.com');
      type('Şifre (min 8)', 'gizli1234');
      await submit('Hesap oluştur');
      // This is the wording for errors that are not request errors: the status was 200, and it is
      // the unusable body that makes the registration throw.
      expect(screen.getByRole('alert')).toHaveTextContent('Bağlantı hatası');
      expect(auth.loadCached()).toEqual(guest);
      expect([await auth.tokens.readAccess(), await auth.tokens.readRefresh()]).toEqual([
        'guest-at',
        'guest-rt',
      ]);
      // The epoch is raised only after the repository call resolves, so a rejected answer leaves
      // it at 0.
      expect(store.get(accountEpochProvider)).toBe(0);
      act(() => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
      await expect(result()).resolves.toBe(false);
    },
  );

  it('is false when dismissed during the request, which still stores the session', async () => {
    let release: (a: StubAnswer) => void = () => {};
    // The answer is a promise the test settles by hand, which keeps the login in flight while the
    // sheet is dismissed.
    const { auth, result } = openSheet(() => new Promise<StubAnswer>((r) => (release = r)));
    fireEvent.click(screen.getByRole('button', { name: 'Zaten hesabın var mı? Giriş yap' }));
    type('E-posta', 'ayse@example.com');
    type('Şifre (min 8)', 'gizli1234');
    await submit('Giriş yap');
    // The button is still found by name although a spinner has replaced its text, because its
    // aria-label carries the title.
    expect(screen.getByRole('button', { name: 'Giriş yap' })).toBeDisabled();
    act(() => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    await expect(result()).resolves.toBe(false);
    await act(async () => release({ status: 200, data: session }));
    // A zero timeout runs after the queued promise callbacks, giving the repository time to finish
    // storing the session before the user id is read.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(auth.userId).toBe('u-9');
  });
});
