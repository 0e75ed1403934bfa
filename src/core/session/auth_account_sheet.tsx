import CloseIcon from '@mui/icons-material/Close';
import {
  Alert,
  Box,
  Button,
  CircularProgress,
  Drawer,
  IconButton,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { useAtomValue } from 'jotai';
import { type FormEvent, useState } from 'react';
import { errorBodyField, statusOf } from '../network/backend_client';
import { authRepositoryProvider } from '../providers/core_providers';
import type { ClubVisual } from '../theme/club_visual';
import { lerpColour } from '../theme/colour';
import { showModal } from '../widgets/modal_host';

type Mode = 'login' | 'register';

const codeMessages: Readonly<Record<string, string>> = {
  invalid_credentials: 'E-posta veya şifre hatalı.',
  email_taken: 'Bu e-posta adresi zaten kayıtlı.',
  invalid_email: 'Geçerli bir e-posta adresi gir.',
  weak_password: 'Şifre çok kısa; en az 6 karakter olmalı.',
};

/** The Turkish message for a failed sign-in or registration. */
export function authErrorMessage(error: unknown): string {
  const code = errorBodyField(error, 'code') ?? errorBodyField(error, 'error');
  if (typeof code === 'string' && Object.hasOwn(codeMessages, code)) return codeMessages[code] ?? '';
  if (statusOf(error) === null) return 'Sunucuya ulaşılamadı. Bağlantını kontrol edip tekrar dene.';
  return 'İşlem tamamlanamadı. Lütfen tekrar dene.';
}

function AuthSheetBody({ visual, onDone }: { visual: ClubVisual; onDone: (ok: boolean) => void }) {
  const auth = useAtomValue(authRepositoryProvider);
  const [mode, setMode] = useState<Mode>('login');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    if (!email.trim()) return setError('E-posta adresini gir.');
    if (!password) return setError('Şifreni gir.');
    setBusy(true);
    setError(null);
    try {
      if (mode === 'login') await auth.login(email, password);
      else await auth.register(email, password, displayName);
      onDone(true);
    } catch (e) {
      setError(authErrorMessage(e));
      setBusy(false);
    }
  };

  return (
    <Box
      component="form"
      onSubmit={submit}
      noValidate
      sx={{ px: 2.5, pt: 1.5, pb: 3, display: 'grid', gap: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography
          component="h2"
          id="vrel-auth-title"
          sx={{ flex: 1, fontSize: 18, fontWeight: 800, color: visual.ink }}
        >
          {mode === 'login' ? 'Giriş yap' : 'Kayıt ol'}
        </Typography>
        <IconButton aria-label="Kapat" onClick={() => onDone(false)} sx={{ color: visual.ink }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Tabs
        value={mode}
        onChange={(_e, next: Mode) => {
          setMode(next);
          setError(null);
        }}
        aria-label="Hesap"
        textColor="inherit"
        sx={{ color: visual.ink, '& .MuiTabs-indicator': { bgcolor: visual.aura } }}
      >
        <Tab value="login" label="Giriş" />
        <Tab value="register" label="Kayıt" />
      </Tabs>
      <TextField
        label="E-posta"
        type="email"
        autoComplete="email"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        disabled={busy}
      />
      <TextField
        label="Şifre"
        type="password"
        autoComplete={mode === 'login' ? 'current-password' : 'new-password'}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        disabled={busy}
      />
      {mode === 'register' && (
        <TextField
          label="Görünen ad (isteğe bağlı)"
          autoComplete="nickname"
          value={displayName}
          onChange={(e) => setDisplayName(e.target.value)}
          disabled={busy}
        />
      )}
      {error && (
        <Alert severity="error" role="alert">
          {error}
        </Alert>
      )}
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        sx={{ bgcolor: visual.aura, color: visual.pitch }}
        startIcon={busy ? <CircularProgress size={16} sx={{ color: visual.pitch }} aria-hidden /> : undefined}
      >
        {mode === 'login' ? 'Giriş yap' : 'Kayıt ol'}
      </Button>
    </Box>
  );
}

/**
 * The sign-in and registration sheet; true after a successful sign-in or registration, false in
 * every other case (including a sheet closed without one).
 */
export async function showAuthAccountSheet(visual: ClubVisual): Promise<boolean> {
  const result = await showModal<boolean>((close, open) => (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(false)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': 'vrel-auth-title',
          sx: {
            borderTopLeftRadius: 18,
            borderTopRightRadius: 18,
            bgcolor: lerpColour(visual.pitch, visual.turf, 0.4),
            backgroundImage: 'none',
            maxWidth: 640,
            mx: 'auto',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <AuthSheetBody visual={visual} onDone={(ok) => close(ok)} />
    </Drawer>
  ));
  return result === true;
}
