// The shell's own answers: the patch notes and the registered device tokens.

export interface ShellState {
  /** The patch notes answer; tests change it through the state. */
  otaNotes: { notes: string | null; patch: number | null };
  /** Registered device tokens, newest last. */
  devices: { token: string; platform: string; email: string; tenantSlug: string; userId: string | null }[];
}

export const newShellState = (): ShellState => ({
  otaNotes: { notes: 'Maç merkezi hızlandı, bildirimler düzeltildi.', patch: 3 },
  devices: [],
});
