// Looked up by pattern so a build without the drawn image still succeeds (the shell stays plain).
const found = import.meta.glob<string>('../../assets/brand/zelvik-app-splash.webp', {
  eager: true,
  query: '?url',
  import: 'default',
});

export const splashImageUrl: string | undefined = Object.values(found)[0];
