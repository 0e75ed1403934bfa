/*
 * Shows a bottom sheet where a guest registers or signs in, and reports to the caller whether that
 * succeeded. Input is checked locally first, then sent through the session repository; a failure
 * is turned into one Turkish message and shown in the form, which stays open. Success raises the
 * account epoch and closes the sheet with true. The request is not tied to the sheet's lifetime,
 * so work after the await must allow for the form being gone.
 */
import { isJsonObject, textOf } from '@core/json/json_reader';
import { isRequestError } from '@core/network/request_error';
import { authRepositoryProvider } from '@core/providers/core_providers';
import type { ClubVisual } from '@core/theme/club_visual';
import { black, colourFromArgb, lerpColour, withOpacity } from '@core/theme/colour';
import { SheetHandle } from '@core/widgets/bottom_sheet';
import { showModal } from '@core/widgets/modal_host';
import { useMountedRef } from '@core/widgets/use_mounted_ref';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import { useAtomValue, useStore } from 'jotai';
import { type KeyboardEvent, type RefObject, useRef, useState } from 'react';
import { accountEpochProvider } from './auth_repository';

const errorRed = colourFromArgb(0xffff5252);
const alreadyRegistered = 'Bu e-posta zaten kayıtlı — giriş yap';
const wrongCredentials = 'E-posta veya şifre hatalı';
const invalidEmail = 'Geçerli bir e-posta gir';

/** What is checked before anything is sent; null when the input may go. */
export function accountInputError(email: string, password: string): string | null {
  // Trimmed here only for the check; submit trims again before sending. Beyond being non-empty the
  // address just needs an @, so "a@" passes here and a finer refusal is left to the server's
  // EMAIL_INVALID.
  const trimmed = email.trim();
  if (trimmed === '' || !trimmed.includes('@')) return invalidEmail;
  // UTF-16 code units, as typed: spaces count.
  if (password.length < 8) return 'Şifre en az 8 karakter';
  return null;
}

/** The backend's code: the nested error object's when `error` is a map, else the body's own. */
function serverCode(body: unknown): string | null {
  // A body that is text, or no body at all, carries no code.
  if (!isJsonObject(body)) return null;
  // The choice depends on whether the nested object exists, not on whether it holds a code: {
  // error: {}, code: 'EMAIL_INVALID' } gives null, while { error: 'bad', code: 'EMAIL_INVALID' }
  // gives EMAIL_INVALID.
  const source = isJsonObject(body.error) ? body.error.code : body.code;
  return source === undefined || source === null ? null : textOf(source);
}

const byCode: Readonly<Record<string, string>> = {
  EMAIL_TAKEN: alreadyRegistered,
  INVALID_CREDENTIALS: wrongCredentials,
  PASSWORD_WEAK: 'Şifre en az 8 karakter olmalı',
  EMAIL_INVALID: invalidEmail,
};

/** The message for a failed sign-in or registration. */
export function accountFailureMessage(error: unknown): string {
  // Anything else that was thrown ends here, including the error raised when a success answer
  // holds no usable session.
  if (!isRequestError(error)) return 'Bağlantı hatası';
  // Without a response both status and code become null, so a request that got no answer falls
  // through to the general message at the end.
  const status = error.response?.status ?? null;
  const code = serverCode(error.response?.data);
  // The order of these checks matters: 409 decides before any code is looked at, so a 409 with
  // PASSWORD_WEAK still says the address is registered.
  if (status === 409) return alreadyRegistered;
  if (code === 'EMAIL_TAKEN') return alreadyRegistered;
  // Comes before the table, so a 401 reads as wrong credentials even when its code has an entry
  // there.
  if (status === 401) return wrongCredentials;
  // The code comes from the server, so only the table's own keys may match; a plain lookup of
  // "constructor" would find an inherited function instead of a message.
  if (code !== null && Object.hasOwn(byCode, code)) return byCode[code] ?? '';
  return 'İşlem başarısız';
}

function useFieldStyle(visual: ClubVisual) {
  // The focused border must stay after the hover one: both selectors are equally specific, so the
  // later rule wins and a focused field keeps its accent while the pointer is over it.
  return {
    '& .MuiInputLabel-root': { color: visual.fog },
    '& .MuiInputLabel-root.Mui-focused': { color: visual.aura },
    '& .MuiOutlinedInput-root': {
      color: visual.ink,
      backgroundColor: withOpacity(visual.pitch, 0.6),
      borderRadius: '14px',
      '& .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(visual.fog, 0.2) },
      '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: withOpacity(visual.fog, 0.35) },
      '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: visual.aura },
    },
  } as const;
}

/**
 * One form serves both modes. The texts live in this component's state, so switching mode keeps
 * them, even the display name whose field is removed in login mode.
 */
function AuthAccountSheet({ visual, close }: { visual: ClubVisual; close: (ok: boolean) => void }) {
  const store = useStore();
  const auth = useAtomValue(authRepositoryProvider);
  const [loginMode, setLoginMode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  // Two taps in one task both see `busy` as it was before either re-render: this is the guard.
  const submitting = useRef(false);
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // The sheet can be dismissed while a request runs, so each step after the await asks this before
  // touching the form or closing.
  const mounted = useMountedRef();
  const fieldStyle = useFieldStyle(visual);
  const title = loginMode ? 'Giriş yap' : 'Hesap oluştur';

  // Runs the local check, the request and the closing in that order. It handles its own failures,
  // so callers can drop the promise.
  const submit = async () => {
    if (submitting.current) return;
    const invalid = accountInputError(email, password);
    if (invalid) {
      setError(invalid);
      return;
    }
    // Set before the first await and without waiting for a render, so a second call in the same
    // task already returns at the top.
    submitting.current = true;
    setBusy(true);
    setError(null);
    try {
      // The password goes out exactly as typed, since trimming could take it below the length just
      // checked; "gizli12 " counts as eight only with its space.
      if (loginMode) await auth.login(email.trim(), password);
      else await auth.register(email.trim(), password, displayName.trim() || null);
      // The own profile is fetched again for the new account, even when the sheet is gone.
      store.set(accountEpochProvider, (n) => n + 1);
      if (mounted.current) close(true);
    } catch (e) {
      // After a dismissal the failure is dropped, as there is no form left to show it in.
      if (mounted.current) setError(accountFailureMessage(e));
    } finally {
      // Released on failure as well, otherwise the form could not be submitted again after one
      // refusal.
      submitting.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // Builds a key handler that makes Enter move to the given field. The ref is read when the key is
  // pressed, because the target input is not yet mounted when the handler is created.
  const next = (target: RefObject<HTMLInputElement | null>) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    target.current?.focus();
  };

  return (
    <Box sx={{ px: '20px', pt: 0, pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <SheetHandle visual={visual} />
      <Box
        component="h2"
        id="vrel-auth-title"
        sx={{ m: 0, fontSize: 20, fontWeight: 800, color: visual.ink }}
      >
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, fontSize: 13, color: visual.fog }}>
        {loginMode
          ? 'E-posta ve şifrenle devam et. Misafir ilerleme korunur.'
          : 'Misafir hesabını e-posta ile yükselt — puanların kalır.'}
      </Box>
      {!loginMode && (
        <TextField
          label="Görünen ad (opsiyonel)"
          value={displayName}
          onChange={(e) => setDisplayName(e.target.value)}
          onKeyDown={next(emailRef)}
          autoComplete="nickname"
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          sx={fieldStyle}
        />
      )}
      <TextField
        label="E-posta"
        type="email"
        value={email}
        inputRef={emailRef}
        onChange={(e) => setEmail(e.target.value)}
        onKeyDown={next(passwordRef)}
        autoComplete="email"
        slotProps={{
          htmlInput: { enterKeyHint: 'next', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
        }}
        sx={fieldStyle}
      />
      <TextField
        label="Şifre (min 8)"
        type="password"
        value={password}
        inputRef={passwordRef}
        onChange={(e) => setPassword(e.target.value)}
        onKeyDown={(e) => {
          // The inputs are not inside a form element, so Enter has to submit by hand. This path
          // ignores the button's disabled state; while a request runs, it is the ref in submit
          // that turns it away.
          if (e.key !== 'Enter') return;
          e.preventDefault();
          void submit();
        }}
        autoComplete={loginMode ? 'current-password' : 'new-password'}
        slotProps={{ htmlInput: { enterKeyHint: 'done', autoCorrect: 'off', spellCheck: false } }}
        sx={fieldStyle}
      />
      {error && (
        <Box
          component="p"
          role="alert"
          sx={{
            m: 0,
            px: '12px',
            py: '8px',
            borderRadius: '10px',
            // The red keeps its contrast on every club's sheet, Galatasaray's red included.
            bgcolor: lerpColour(visual.pitch, black, 0.55),
            color: errorRed,
            fontSize: 13,
            fontWeight: 700,
            overflowWrap: 'anywhere',
          }}
        >
          {error}
        </Box>
      )}
      <Button
        variant="contained"
        disabled={busy}
        aria-label={title}
        onClick={() => void submit()}
        sx={{
          ...accountButtonSx(visual),
          '&.Mui-disabled': { bgcolor: withOpacity(visual.aura, 0.7), color: visual.pitch },
        }}
      >
        {busy ? <CircularProgress size={20} thickness={5} sx={{ color: visual.pitch }} aria-hidden /> : title}
      </Button>
      <Button
        variant="text"
        disabled={busy}
        onClick={() => {
          // The button is disabled while busy, so the mode does not flip under a running request.
          // The old error is cleared because it belongs to the attempt made in the other mode.
          setLoginMode(!loginMode);
          setError(null);
        }}
        sx={{ color: visual.fog, '&.Mui-disabled': { color: withOpacity(visual.fog, 0.6) } }}
      >
        {loginMode ? 'Hesabın yok mu? Kayıt ol' : 'Zaten hesabın var mı? Giriş yap'}
      </Button>
    </Box>
  );
}

/** The account's filled main button: the accent under page-coloured text, kept on hover. */
export const accountButtonSx = (visual: ClubVisual) => ({
  minHeight: 48,
  borderRadius: '14px',
  bgcolor: visual.aura,
  color: visual.pitch,
  fontWeight: 800,
  '&:hover': { bgcolor: visual.aura },
});

/** The sheet's colour: the page colour blended 40 % of the way towards the card colour. */
export const accountSheetBackground = (visual: ClubVisual) => lerpColour(visual.pitch, visual.turf, 0.4);

/**
 * The sign-in and registration sheet, always opening in registration. True only after a successful
 * sign-in or registration; false however else it is closed (the request, if one runs, goes on).
 */
export async function showAuthAccountSheet(visual: ClubVisual): Promise<boolean> {
  // The modal host passes in the open flag and the close function. Dismissing the drawer, by
  // Escape for example, calls close without a value, while the form closes with true after
  // success.
  const result = await showModal<boolean>((close, open) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'vrel-auth-title',
          sx: {
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            bgcolor: accountSheetBackground(visual),
            backgroundImage: 'none',
            maxWidth: 640,
            maxHeight: '100%',
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <AuthAccountSheet visual={visual} close={(ok) => close(ok)} />
    </Drawer>
  ));
  // A dismissal settles without a boolean, so the strict comparison turns it into false.
  return result === true;
}
